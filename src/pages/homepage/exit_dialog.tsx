import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';

import { FontsReady } from '@/platform/fonts_ready';

/** The dialog itself, required when the first one opens: most starts never show one. */
function exitModal(): typeof import('./exit_modal') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first shown
  return require('./exit_modal');
}

/**
 * The open exit dialogs of a screen. Each request opens one more, above the
 * others, and each closes on its own.
 */
export function useExitDialogs(): { openExitDialog: () => void; exitDialogs: ReactNode } {
  const [open, setOpen] = useState<number[]>([]);
  const nextId = useRef(0);
  const openExitDialog = useCallback(() => {
    nextId.current += 1;
    const id = nextId.current;
    setOpen((ids) => [...ids, id]);
  }, []);
  const exitDialogs = useMemo(() => {
    if (open.length === 0) return null;
    const { ExitDialog } = exitModal();
    return (
      <FontsReady>
        {open.map((id) => (
          <ExitDialog key={id} onClose={() => setOpen((ids) => ids.filter((other) => other !== id))} />
        ))}
      </FontsReady>
    );
  }, [open]);
  return { openExitDialog, exitDialogs };
}

import { SharedStateProvider, type SharedStateEntry } from '@/provider/shared_state';
import { MyApp } from './my_app';

/** The root element: the shared state objects above the shell. */
export function AppRoot({ entries }: { entries: SharedStateEntry[] }) {
  return (
    <SharedStateProvider entries={entries}>
      <MyApp />
    </SharedStateProvider>
  );
}

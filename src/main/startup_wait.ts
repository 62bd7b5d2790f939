import type { AppActivity } from '@/platform/app_activity';
import { appConsole } from '@/platform/console';

/**
 * The last resort for a platform call start-up waits for: this long in the
 * front, uninterrupted and without an answer, and start-up goes on without it.
 * A prompt on screen stops the clock (it takes the app out of the front), so
 * only a call that is lost is cut short, never a user who is still reading.
 */
export const STARTUP_WAIT_LIMIT_MS = 30_000;

/**
 * After the app comes back to the front, a request whose permission is decided
 * by then gets this long to deliver its answer (Android delivers it as the
 * activity resumes, iOS from its delegate) before start-up goes on without it.
 */
export const DECIDED_GRACE_MS = 2_000;

export type StartupOutcome<T> = { answered: true; value: T } | { answered: false };

export interface StartupWaitOptions {
  /** Read when the app comes back to the front: true when waiting longer cannot bring an answer that matters. */
  decided?: () => Promise<boolean>;
}

/**
 * Waits for one platform call of start-up and always settles: with its answer,
 * or unanswered when the call failed (logged), when the app came back to the
 * front with the call's question decided, or at the time limit. An answer that
 * comes after that is logged and dropped, so nothing of start-up runs twice.
 */
export type StartupWait = <T>(
  step: string,
  call: () => Promise<T>,
  options?: StartupWaitOptions,
) => Promise<StartupOutcome<T>>;

export function startupWaits(activity: AppActivity, limitMs = STARTUP_WAIT_LIMIT_MS): StartupWait {
  return <T>(step: string, call: () => Promise<T>, { decided }: StartupWaitOptions = {}) =>
    new Promise<StartupOutcome<T>>((resolve) => {
      let settled = false;
      let limit: ReturnType<typeof setTimeout> | undefined;
      let grace: ReturnType<typeof setTimeout> | undefined;
      let leftFront = false;

      const stopClocks = () => {
        clearTimeout(limit);
        clearTimeout(grace);
      };
      const startLimit = () => {
        clearTimeout(limit);
        limit = setTimeout(
          () => settle({ answered: false }, `has not answered in ${limitMs / 1000} s; going on without it`),
          limitMs,
        );
      };
      const checkDecided = () => {
        decided?.().then(
          (yes) => {
            if (yes) settle({ answered: false }, 'has not answered, and the user has decided; going on');
          },
          () => undefined,
        );
      };

      const stopFollowing = activity.onChange((active) => {
        if (settled) return;
        stopClocks();
        if (!active) {
          leftFront = true;
          return;
        }
        startLimit();
        // Only a return after this call began: the front the app had when it
        // started says nothing about this call's prompt.
        if (leftFront && decided) grace = setTimeout(checkDecided, DECIDED_GRACE_MS);
        leftFront = false;
      });

      function settle(outcome: StartupOutcome<T>, line?: string) {
        if (settled) return;
        settled = true;
        stopClocks();
        stopFollowing();
        if (line) appConsole.print(`Start-up: ${step} ${line}`);
        resolve(outcome);
      }

      if (activity.isActive()) startLimit();
      let answer: Promise<T>;
      try {
        answer = call();
      } catch (error) {
        answer = Promise.reject(error);
      }
      answer.then(
        (value) => {
          if (settled) appConsole.print(`Start-up: ${step} answered after start-up went on; ignored`);
          else settle({ answered: true, value });
        },
        (error: unknown) => {
          if (settled) appConsole.print(`Start-up: ${step} failed after start-up went on; ignored`);
          else settle({ answered: false }, `failed (${describe(error)}); going on`);
        },
      );
    });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

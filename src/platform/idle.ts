/** Work the app can put off until the main thread has nothing else to do. */
export interface IdleTasks {
  /** Runs `task` in an idle slot (or after the wait below at the latest); returns the cancel. */
  whenIdle(task: () => void): () => void;
}

/** A busy page still gets its idle work done this long after asking. */
export const IDLE_WAIT_MS = 2000;

type IdleHost = typeof globalThis & {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The browser's idle callbacks; a browser without them runs the task on a zero-delay timer. */
export function webIdleTasks(host: IdleHost = globalThis): IdleTasks {
  return {
    whenIdle: (task) => {
      const request = host.requestIdleCallback;
      const cancel = host.cancelIdleCallback;
      if (typeof request === "function" && typeof cancel === "function") {
        const handle = request.call(host, () => task(), { timeout: IDLE_WAIT_MS });
        return () => cancel.call(host, handle);
      }
      const handle = host.setTimeout(task, 0);
      return () => host.clearTimeout(handle);
    },
  };
}

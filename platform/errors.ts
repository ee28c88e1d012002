// Where errors that escape a timer, a deferred command or an event handler go.
type Reporter = (error: unknown) => void;

const toConsole: Reporter = (error) => console.error(error);
let reporter: Reporter = toConsole;

export function setUncaughtErrorReporter(r: Reporter = toConsole): void {
  reporter = r;
}

export function reportUncaught(error: unknown): void {
  try {
    reporter(error);
  } catch {
    // A broken reporter must not take the caller down with it.
  }
}

/** Runs `fn`; an error ends it alone and is reported. */
export function guarded(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportUncaught(e);
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The framework's error handler: a failure that no screen handles (a lifecycle
// hook or a view that throws) is written to the console and handed to the sink,
// so that one broken screen never stops navigation or the other screens' redraws.
type ErrorSink = (where: string, err: unknown) => void;

let sink: ErrorSink | undefined;

/** Installs an extra receiver of unhandled failures (the testing implementation records them). */
export function setErrorSink(fn: ErrorSink | undefined): void {
  sink = fn;
}

export function reportError(where: string, err: unknown): void {
  console.error(`Unhandled failure in ${where}:`, err);
  sink?.(where, err);
}

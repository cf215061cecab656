/** A failure as one console-friendly text. */
export function describeError(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

// The outcome of one back-end call: the parsed reply, or a failure whose value
// callers never show.
export type ServerResult = { ok: true; data: unknown } | { ok: false; failure: unknown };

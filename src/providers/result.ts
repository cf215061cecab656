// The outcome of one back-end call: the parsed reply, or a failure whose value
// callers never show.
// A failure carries the HTTP status when the back end answered with one outside 2xx
// (a 429 asks the caller to wait); it has none when no reply came or the reply was unreadable.
export type ServerResult = { ok: true; data: unknown } | { ok: false; failure: unknown; status?: number };

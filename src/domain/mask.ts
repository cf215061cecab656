/**
 * A customer id as it may appear in the console: its first 3 characters, then "…".
 * A number is an id as well (a back end may send one): it is masked the same way.
 */
export function maskUdid(udid: unknown): string {
  const text = typeof udid === 'number' || typeof udid === 'bigint' ? String(udid) : udid;
  if (typeof text !== 'string' || text === '') return String(udid);
  return `${text.slice(0, 3)}…`;
}

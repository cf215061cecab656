/** A customer id as it may appear in the console: its first 3 characters, then "…". */
export function maskUdid(udid: unknown): string {
  if (typeof udid !== 'string' || udid === '') return String(udid);
  return `${udid.slice(0, 3)}…`;
}

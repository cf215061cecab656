import { equalsText, key } from '../domain/loose';
import type { AppServices } from './services';

/** Shortest search text that goes to the server. */
export const LIVE_SEARCH_MIN_LENGTH = 3;

/**
 * What a list screen's search text leads to: the server's hits for three characters or more
 * (`keep` when that search fails or finds nothing, so the list stays as it is), `reload` of the
 * first page for an empty text, `keep` for one or two characters.
 */
export type LiveSearchOutcome = { hits: unknown } | 'reload' | 'keep';

export async function liveSearch(
  server: AppServices['server'], term: string, coordinates: unknown, radius: unknown, businessType: string,
): Promise<LiveSearchOutcome> {
  if (term.length >= LIVE_SEARCH_MIN_LENGTH) {
    const res = await server.LiveSearch(term.toLowerCase(), coordinates, radius, businessType);
    return res.ok && equalsText(key(res.data, 'status'), 'true') ? { hits: key(res.data, 'results') } : 'keep';
  }
  return term === '' ? 'reload' : 'keep';
}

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

/** How long the typed text rests before the search runs once more. */
export const SEARCH_DEBOUNCE_MS = 700;

/**
 * A search box's input: every change runs the search at once, and it runs once
 * more when the text has rested; the timer is the page's, so it does nothing once
 * the page is gone.
 */
export class SearchAsTyped {
  private timer: { cancel(): void } | undefined;

  constructor(
    private readonly page: { setTimer(fn: () => void, ms: number): { cancel(): void } },
    private readonly run: () => void,
  ) {}

  input(): void {
    this.run();
    this.cancel();
    this.timer = this.page.setTimer(() => {
      this.timer = undefined;
      this.run();
    }, SEARCH_DEBOUNCE_MS);
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

// The card tokenizer: the typed card goes to the card processor's token service
// under the business's publishable key, and only its token result goes on to the
// back end with the order. Nothing of the card is logged here.
import { CardServiceUnavailable, type CardDetails, type CardToken, type CardTokenizer, type HttpClient } from '../ports';
import { cardDataMayGoTo } from '../../domain/card-address';
import { createWebHttpClient } from './http-client';

export interface WebCardTokenizerDeps {
  /** Root address of the token service, ending in "/". */
  url: string;
  http?: HttpClient;
  /** The page a relative `url` is read against; the current page by default. */
  page?: string;
}

const UNREACHABLE = 'The card service could not be reached';
const REFUSED = 'The card was not accepted';

function errorText(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && 'error' in parsed) {
      const error = (parsed as { error: unknown }).error;
      if (typeof error === 'string' && error !== '') return error;
      if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
        return (error as { message: string }).message;
      }
    }
  } catch {
    // Not JSON: the generic text below.
  }
  return REFUSED;
}

export function createWebCardTokenizer(deps: WebCardTokenizerDeps): CardTokenizer {
  const http = deps.http ?? createWebHttpClient();
  return {
    async createToken(publishableKey: string, card: CardDetails): Promise<CardToken> {
      const url = `${deps.url}tokens`;
      if (!cardDataMayGoTo(url, deps.page)) throw new CardServiceUnavailable();
      const body = JSON.stringify({
        key: publishableKey,
        card: { number: card.number, expMonth: card.expMonth, expYear: card.expYear, cvc: card.cvc },
      });
      let status: number;
      let text: string;
      try {
        ({ status, body: text } = await http.request({ method: 'POST', url, body }));
      } catch {
        throw new Error(UNREACHABLE);
      }
      if (status < 200 || status > 299) throw new Error(errorText(text));
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new Error(REFUSED);
      }
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)
        || typeof (parsed as { id?: unknown }).id !== 'string' || (parsed as { id: string }).id === '') {
        throw new Error(REFUSED);
      }
      return parsed as CardToken;
    },
  };
}

// Scripted card tokenizer: each request takes the next scripted outcome (a token
// result or a refusal); with nothing scripted it issues a fresh test token.
// Records the publishable key and the card of every request for assertions.
import type { CardDetails, CardToken, CardTokenizer } from '../ports';

export type ScriptedToken = CardToken | Error;

export interface TokenRequest {
  key: string;
  card: CardDetails;
}

export class TestCardTokenizer implements CardTokenizer {
  readonly requests: TokenRequest[] = [];
  private readonly outcomes: ScriptedToken[] = [];
  private issued = 0;

  /** The next request yields this token result. */
  issues(token: CardToken): this {
    this.outcomes.push(token);
    return this;
  }

  /** The next request is refused, as the tokenizer refuses a bad card or key. */
  refuses(message = 'Your card was declined.'): this {
    this.outcomes.push(new Error(message));
    return this;
  }

  /** The next request is refused with this very error (e.g. the service's address is not safe). */
  refusesWith(error: Error): this {
    this.outcomes.push(error);
    return this;
  }

  async createToken(publishableKey: string, card: CardDetails): Promise<CardToken> {
    this.requests.push({ key: publishableKey, card: { ...card } });
    await Promise.resolve();
    const outcome = this.outcomes.shift();
    if (outcome instanceof Error) throw outcome;
    if (outcome) return structuredClone(outcome);
    this.issued++;
    return { id: `tok_test_${this.issued}`, object: 'token', card: { brand: 'Visa', last4: String(card.number).slice(-4) } };
  }
}

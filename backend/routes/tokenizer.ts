import { randomBytes } from 'node:crypto';
import type { CardToken, DemoState } from '../state';
import { DEMO_CARDS } from '../fixtures/demo';
import { isRecord, num, text, type Rec } from '../values';
import { post, Reply, refuse, type RouteTable } from './types';

export function luhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export interface CardCheck { ok: true; last4: string; brand: string; month: number; year: number }

/** Checks a typed card; only its last four digits leave this function. */
export function checkCard(card: Rec, now: Date): CardCheck | { ok: false; message: string } {
  const number = (text(card.number) ?? '').replace(/[\s-]/g, '');
  const month = num(card.expMonth ?? card.exp_month);
  let year = num(card.expYear ?? card.exp_year);
  const cvc = text(card.cvc) ?? '';
  if (!luhnValid(number)) return { ok: false, message: 'Your card number is incorrect.' };
  if (year !== undefined && year < 100) year += 2000;
  if (month === undefined || year === undefined || !Number.isInteger(month) || month < 1 || month > 12) {
    return { ok: false, message: 'Your card\'s expiration date is incorrect.' };
  }
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) {
    return { ok: false, message: 'Your card has expired.' };
  }
  if (!/^\d{3,4}$/.test(cvc)) return { ok: false, message: 'Your card\'s security code is incorrect.' };
  if (number === DEMO_CARDS.declined.number) return { ok: false, message: 'Your card was declined.' };
  const brand = number.startsWith('4') ? 'Visa' : /^5[1-5]/.test(number) ? 'MasterCard' : number.startsWith('3') ? 'American Express' : 'Unknown';
  return { ok: true, last4: number.slice(-4), brand, month, year };
}

/** Uses up a token the tokenizer issued; the token comes as its id or as the tokenizer's whole reply. */
export function takeToken(state: DemoState, token: unknown): boolean {
  const id = isRecord(token) ? text(token.id) : text(token);
  const found = id ? state.tokens.find((t) => t.id === id) : undefined;
  if (!found || found.used) return false;
  found.used = true;
  return true;
}

// Stand-in for the card processor's token service: the app sends the typed card
// here and hands only the token to the back end.
export const tokenizerRoutes: RouteTable = {
  tokens: post(({ body, state, now }) => {
    const key = text(body.key);
    if (!key || !state.catalogue.businesses.some((b) => b.stripe_id === key)) {
      return refuse(401, 'Invalid publishable key.');
    }
    const card = isRecord(body.card) ? body.card : body;
    const check = checkCard(card, now());
    if (!check.ok) return refuse(402, check.message);
    const token: CardToken = {
      id: `tok_${randomBytes(12).toString('hex')}`,
      used: false,
      brand: check.brand,
      last4: check.last4,
      exp_month: check.month,
      exp_year: check.year,
      created: Math.floor(now().getTime() / 1000),
    };
    state.tokens.push(token);
    return new Reply(200, {
      id: token.id,
      object: 'token',
      created: token.created,
      livemode: false,
      card: { brand: token.brand, last4: token.last4, exp_month: token.exp_month, exp_year: token.exp_year },
    });
  }),
};

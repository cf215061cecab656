/*
 * Runs the web card tokenizer against in-memory HTTP clients and checks which addresses may
 * receive card details, the exact request sent, and the result or error message handed back. A
 * shared helper records requests and gives one fixed answer; the address cases build their own
 * client because the URL and page vary. A last group checks that each PayPal step rejects with the
 * same message.
 */
import { describe, expect, it } from 'vitest';
import { CardServiceUnavailable, type HttpRequest, type HttpResponse } from '../ports';
import { createWebCardTokenizer } from './card-tokenizer';
import { createWebPayPal, PAYPAL_UNAVAILABLE } from './paypal';

const CARD = { number: '4242424242424242', expMonth: '07', expYear: '2031', cvc: '987' };

/**
 * An Error is thrown after the request is recorded, as a lost connection would be; a response is
 * returned whatever its status, so refusals reach the tokenizer as ordinary replies.
 */
function tokenizer(answer: HttpResponse | Error) {
  const sent: HttpRequest[] = [];
  const http = {
    async request(req: HttpRequest) {
      sent.push(req);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return { sent, tokens: createWebCardTokenizer({ url: 'https://cards.test/', http }) };
}

describe('web card tokenizer', () => {
  // The relative rows differ only in their page: the same path becomes plain http on another host
  // in one and a loopback address in the other.
  it.each([
    ['http://cards.test/', undefined, false],
    ['/tokenizer/', 'http://shop.test/', false],
    ['/tokenizer/', 'http://127.0.0.1:4173/', true],
    ['http://localhost:8080/', undefined, true],
  ])('sends card details to %s (page %s) only when it is https or this device: %s', async (url, page, sends) => {
    const sent: HttpRequest[] = [];
    const http = { async request(req: HttpRequest) { sent.push(req); return { status: 200, body: '{"id":"tok_1"}' }; } };
    const outcome = createWebCardTokenizer({ url, http, page }).createToken('pk_test_1', CARD);
    if (sends) await expect(outcome).resolves.toEqual({ id: 'tok_1' });
    else await expect(outcome).rejects.toBeInstanceOf(CardServiceUnavailable);
    // A rejection alone would not prove that the card stayed here, so the recorded requests are
    // counted too.
    expect(sent.length).toBe(sends ? 1 : 0);
  });

  it('posts the key and the card to "tokens" and yields the whole result', async () => {
    const result = { id: 'tok_1', object: 'token', card: { last4: '4242' } };
    const { sent, tokens } = tokenizer({ status: 200, body: JSON.stringify(result) });
    await expect(tokens.createToken('pk_test_1', CARD)).resolves.toEqual(result);
    // The body is compared as text, so property names and their order count.
    expect(sent).toEqual([{
      method: 'POST',
      url: 'https://cards.test/tokens',
      body: '{"key":"pk_test_1","card":{"number":"4242424242424242","expMonth":"07","expYear":"2031","cvc":"987"}}',
    }]);
  });

  // The service's own error text is passed on only when it can be read from the reply; "<html>"
  // fails to parse and gets the generic text. A 200 status is not enough without an id, and a
  // thrown error's message is replaced.
  it.each([
    ['a refused card', { status: 402, body: '{"error":"Your card was declined."}' }, 'Your card was declined.'],
    ['a refused key', { status: 401, body: '{"error":"Invalid publishable key."}' }, 'Invalid publishable key.'],
    ['an error page', { status: 500, body: '<html>' }, 'The card was not accepted'],
    ['a reply without an id', { status: 200, body: '{"object":"token"}' }, 'The card was not accepted'],
    ['a non-JSON reply', { status: 200, body: 'ok' }, 'The card was not accepted'],
    ['no connection', new TypeError('Failed to fetch'), 'The card service could not be reached'],
  ])('rejects %s with a message that holds no card data', async (_label, answer, message) => {
    const { tokens } = tokenizer(answer);
    // Turns the rejection into a value; a token that resolved by mistake would fail the instance
    // check below.
    const error = await tokens.createToken('pk_test_1', CARD).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});

describe('web PayPal', () => {
  it('says at every step that PayPal is not available in the web app', async () => {
    const paypal = createWebPayPal();
    await expect(paypal.init({ PayPalEnvironmentProduction: '', PayPalEnvironmentSandbox: 'x' })).rejects.toThrow(PAYPAL_UNAVAILABLE);
    await expect(paypal.prepareToRender('PayPalEnvironmentSandbox', {})).rejects.toThrow(PAYPAL_UNAVAILABLE);
    await expect(paypal.renderSinglePaymentUI({ amount: '1', currency: 'USD', shortDescription: 'x', intent: 'sale' }))
      .rejects.toThrow(PAYPAL_UNAVAILABLE);
  });
});

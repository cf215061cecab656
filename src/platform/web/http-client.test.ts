/*
 * Checks the web HTTP client with a replaced fetch: what it sends, how it hands back replies, and
 * when it rejects. One case places an early request on the global object, which the client looks
 * at before calling fetch. The deadline cases run on fake timers, so the clock moves only when a
 * test advances it, and real timers are restored after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../../app/app-config';
import { createWebHttpClient, EARLY_REQUESTS, type EarlyRequest } from './http-client';

/**
 * Builds a new Response per call, because a body can be read only once and some tests send several
 * requests through one fetch.
 */
const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

describe('web HTTP client', () => {
  it('sends exactly the method and the JSON text, with no credentials and no headers of its own', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => reply(200, '{"ok":1}'));
    const http = createWebHttpClient(fetchFn);
    const body = '{"email":"a@b.c","password":"pw"}';
    await expect(http.request({ method: 'POST', url: 'https://api.test/x/login', body })).resolves.toEqual({
      status: 200,
      body: '{"ok":1}',
    });
    // No signal was passed in, yet one is expected: the deadline wrapper supplies it.
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('https://api.test/x/login', {
      method: 'POST',
      credentials: 'omit',
      body,
      signal: expect.any(AbortSignal),
    });

    await http.request({ method: 'GET', url: 'https://api.test/deals' });
    expect(fetchFn.mock.calls[1][1]).toEqual({ method: 'GET', credentials: 'omit', signal: expect.any(AbortSignal) });
  });

  // Body "174" matches nothing and goes to fetch, leaving the early entry in place. The first
  // "173" takes that entry out of the list, so the second finds none and goes to fetch as well:
  // three requests, two fetch calls.
  it('answers the first request identical to one the page sent early with its reply, once; any other goes out', async () => {
    const fetchFn = vi.fn<typeof fetch>(() => reply(200, '{"sent":1}'));
    const http = createWebHttpClient(fetchFn);
    const url = 'https://api.test/Customer_controller/get_welcome_screen';
    const early: EarlyRequest = { method: 'POST', url, body: '{"business_id":"173"}', reply: Promise.resolve({ status: 200, body: '{"early":1}' }) };
    const holder = globalThis as { [EARLY_REQUESTS]?: EarlyRequest[] };
    holder[EARLY_REQUESTS] = [early];
    try {
      await expect(http.request({ method: 'POST', url, body: '{"business_id":"174"}' })).resolves.toEqual({ status: 200, body: '{"sent":1}' });
      await expect(http.request({ method: 'POST', url, body: '{"business_id":"173"}' })).resolves.toEqual({ status: 200, body: '{"early":1}' });
      await expect(http.request({ method: 'POST', url, body: '{"business_id":"173"}' })).resolves.toEqual({ status: 200, body: '{"sent":1}' });
      expect(fetchFn).toHaveBeenCalledTimes(2);
    } finally {
      // The list lives on the global object, so it is removed even when an expectation fails, or
      // later tests would see it.
      delete holder[EARLY_REQUESTS];
    }
  });

  it.each([
    [500, '{"error":"boom"}'],
    [404, 'Not Found'],
    [200, 'not json at all'],
    [403, ''],
  ])('resolves a %i reply with its body text as it came', async (status, body) => {
    const http = createWebHttpClient(() => reply(status, body));
    await expect(http.request({ method: 'POST', url: 'u', body: '{}' })).resolves.toEqual({ status, body });
  });

  it('rejects when no reply arrives or the reply is cut off', async () => {
    const offline = createWebHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(offline.request({ method: 'GET', url: 'u' })).rejects.toThrow('Failed to fetch');

    // The status is there but reading the body fails; the client resolves only once it has both,
    // so the whole request rejects.
    const cut = { status: 200, text: () => Promise.reject(new TypeError('network error')) } as unknown as Response;
    const broken = createWebHttpClient(() => Promise.resolve(cut));
    await expect(broken.request({ method: 'GET', url: 'u' })).rejects.toThrow('network error');
  });
});

describe('the request deadline', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is 30 s by default', () => {
    expect(SETTINGS.requestTimeoutMs).toBe(30000);
  });

  it('aborts a request with no reply by then and fails it as no connection; a reply in time is kept', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This fetch never settles and ignores its signal, so the rejection below can come only from
    // the deadline.
    const hanging = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const http = createWebHttpClient(hanging, 1000);
    const pending = http.request({ method: 'POST', url: 'u', body: '{}' });
    // Handlers are attached before the clock moves, so the rejection is already handled when the
    // deadline fires.
    const outcome = pending.then(() => 'answered', (err: unknown) => err);
    // One millisecond short of the 1000 ms limit nothing is aborted yet; the next one reaches it.
    await vi.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(await outcome).toBeInstanceOf(TypeError);

    // The reply comes at 900 ms, inside the limit; advancing to 2000 ms also passes the deadline,
    // which must not disturb a settled answer.
    const slow = createWebHttpClient(() => new Promise((resolve) => setTimeout(() => resolve(new Response('{}', { status: 200 })), 900)), 1000);
    const answered = slow.request({ method: 'GET', url: 'u' });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(answered).resolves.toEqual({ status: 200, body: '{}' });
  });
});

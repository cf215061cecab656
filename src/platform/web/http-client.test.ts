import { describe, expect, it, vi } from 'vitest';
import { createWebHttpClient } from './http-client';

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
    expect(fetchFn).toHaveBeenCalledExactlyOnceWith('https://api.test/x/login', {
      method: 'POST',
      credentials: 'omit',
      body,
    });

    await http.request({ method: 'GET', url: 'https://api.test/deals' });
    expect(fetchFn.mock.calls[1][1]).toEqual({ method: 'GET', credentials: 'omit' });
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

    const cut = { status: 200, text: () => Promise.reject(new TypeError('network error')) } as unknown as Response;
    const broken = createWebHttpClient(() => Promise.resolve(cut));
    await expect(broken.request({ method: 'GET', url: 'u' })).rejects.toThrow('network error');
  });
});

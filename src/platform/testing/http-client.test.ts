/*
 * Pins down how ScriptedHttp turns a scripted value into a response, which reply it picks for a
 * URL, and what it records and hands to waiting tests. Replies are scripted under a URL suffix and
 * requested under BASE, so the matching runs on full addresses while nothing goes over a network.
 * Each test builds its own instance, as queues and records last as long as the instance does.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedHttp, rawReply } from './http-client';

const BASE = 'https://api.test/';

describe('scripted HTTP', () => {
  // Only a record with exactly a numeric status and a text body passes unchanged. The last row has
  // a text status and an extra id, so the whole record becomes the JSON body of a 200.
  it.each([
    ['a plain value as 200 JSON', { udid: 'u1' }, { status: 200, body: '{"udid":"u1"}' }],
    ['a bare text as its JSON text', 'invalid', { status: 200, body: '"invalid"' }],
    ['null as JSON null', null, { status: 200, body: 'null' }],
    ['a raw reply as it stands', rawReply(500, '<html>oops'), { status: 500, body: '<html>oops' }],
    ['a status-and-body record as it stands', { status: 502, body: '' }, { status: 502, body: '' }],
    ['a reply record that merely has a status', { status: 'true', body: 'x', id: 1 },
      { status: 200, body: '{"status":"true","body":"x","id":1}' }],
  ])('sends %s', async (_name, reply, expected) => {
    const http = new ScriptedHttp().reply('Customer_controller/login', reply);
    await expect(http.request({ method: 'POST', url: `${BASE}Customer_controller/login`, body: '{}' }))
      .resolves.toEqual(expected);
  });

  it('fails a network-error reply as fetch does, and answers unscripted paths with 404', async () => {
    const http = new ScriptedHttp().reply('a', 'network-error');
    await expect(http.request({ method: 'GET', url: `${BASE}a` })).rejects.toThrow(TypeError);
    await expect(http.request({ method: 'GET', url: `${BASE}b` })).resolves.toEqual({ status: 404, body: '' });
  });

  it('serves queued replies in order, repeats the last, and prefers the longest suffix', async () => {
    const http = new ScriptedHttp()
      .reply('login', 'first')
      .reply('login', 'second')
      .reply('Business_controller/app_login', 'kiosk');
    const body = async (path: string) => (await http.request({ method: 'POST', url: BASE + path, body: '{}' })).body;
    expect(await body('Customer_controller/login')).toBe('"first"');
    // This URL ends with "login" too, but the longer suffix wins, so the "login" queue keeps its
    // second reply for the next call.
    expect(await body('Business_controller/app_login')).toBe('"kiosk"');
    // The first call removed "first"; a queue down to one reply is no longer shortened, so
    // "second" is served from here on.
    expect(await body('Customer_controller/login')).toBe('"second"');
    expect(await body('Customer_controller/login')).toBe('"second"');
  });

  it('delivers the reply after the call returns, as a network does', async () => {
    const http = new ScriptedHttp().reply('x', 1);
    const order: string[] = [];
    const p = http.request({ method: 'GET', url: `${BASE}x` }).then(() => order.push('reply'));
    // Runs before the callback above, since a promise's callbacks wait until the current code has
    // finished.
    order.push('after call');
    await p;
    expect(order).toEqual(['after call', 'reply']);
  });

  it('records requests exactly, a body only where one was sent', async () => {
    const http = new ScriptedHttp();
    await http.request({ method: 'POST', url: `${BASE}p`, body: '{"a":1}' });
    await http.request({ method: 'GET', url: `${BASE}g` });
    expect(http.requests).toEqual([
      { method: 'POST', url: `${BASE}p`, body: '{"a":1}' },
      { method: 'GET', url: `${BASE}g` },
    ]);
  });

  it('waitForRequest resolves with requests already made and with ones still to come, each once', async () => {
    const http = new ScriptedHttp();
    // The request is recorded before the call returns, so the wait below finds it without having
    // to be woken.
    void http.request({ method: 'POST', url: `${BASE}login`, body: '1' });
    expect((await http.waitForRequest('login')).body).toBe('1');
    // The first login request was already handed out, so this wait stays open. The request to
    // "other" does not match and leaves it waiting; the second login resolves it with body 2.
    const next = http.waitForRequest('login');
    void http.request({ method: 'POST', url: `${BASE}other`, body: 'x' });
    void http.request({ method: 'POST', url: `${BASE}login`, body: '2' });
    expect((await next).body).toBe('2');
  });
});

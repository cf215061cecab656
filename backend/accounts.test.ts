import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, DEMO, type TestBackend } from './testing';

let t: TestBackend;
beforeEach(async () => { t = await startTestBackend(); });
afterEach(() => t.b.close());

const login = (email: string, password: string, business_id = '173') => t.post('Customer_controller/login', { business_id, email, password });
const signup = (over: Record<string, unknown> = {}) => t.post('Customer_controller/signup', {
  business_id: '173', firstname: 'Nia', lastname: 'New', email: 'nia@example.com', password: 'secret1', phone: '+15550111', birthday: null, anniversary: 'May/02/2015', ...over,
});

describe('sign-in', () => {
  // Each row spoils one part of a valid sign-in. The four share one answer, so a caller cannot
  // tell from it which part was wrong.
  it.each([
    ['a wrong password', DEMO.email, 'demo12345', '173'],
    ['an unknown e-mail', 'nobody@example.com', DEMO.password, '173'],
    ['another business', DEMO.email, DEMO.password, '999'],
    ['an empty password', DEMO.email, '', '173'],
  ])('%s gets the bare text "invalid"', async (_name, email, password, business) => {
    const r = await login(email, password, business);
    // The reply is a JSON string, so its raw text includes the quotes; the parsed form, used
    // further down, is plain invalid.
    expect(r.text).toBe('"invalid"');
  });

  it('takes the e-mail in any case', async () => {
    expect((await login('DEMO@Example.com', DEMO.password)).json).toMatchObject({ udid: DEMO.udid });
  });
});

describe('sign-up', () => {
  it('creates an account that can sign in, with the values given', async () => {
    const up = await signup();
    const udid = (up.json as { udid: string }).udid;
    expect(udid).toMatch(/^[0-9a-f]{16}$/);
    const r = await login('nia@example.com', 'secret1');
    // Dates come back in the text form they were sent in, and a null birthday stays null.
    expect(r.json).toMatchObject({ udid, firstname: 'Nia', lastname: 'New', phone: '+15550111', birthday: null, anniversary: 'May/02/2015' });
  });

  // The fields not overridden stay valid, so the refusal can only come from the named one. Five
  // characters are too few for a password, while the default of seven passes.
  it.each([
    ['an address already registered', { email: DEMO.email.toUpperCase() }],
    ['a short password', { password: '12345' }],
    ['a malformed e-mail', { email: 'nia@' }],
    ['an unknown business', { business_id: '1' }],
  ])('refuses %s with status "error" and a description', async (_name, over) => {
    const r = await signup(over);
    expect(r.json).toEqual({ status: 'error', description: expect.any(String) });
  });

  // Both requests are sent before either is answered, which would expose a gap between checking
  // the address and storing the account.
  it('two sign-ups racing for one address create one account', async () => {
    const [a, b] = await Promise.all([signup(), signup()]);
    expect([a.json, b.json].filter((j) => (j as { status: string }).status === 'error')).toHaveLength(1);
    // Reads the backend's state directly, since a duplicate record would not show in the two
    // replies.
    expect(t.b.state.customers.filter((c) => c.email === 'nia@example.com')).toHaveLength(1);
  });
});

describe('profile update', () => {
  const update = (over: Record<string, unknown> = {}) => t.post('Customer_controller/update_profile', {
    business_id: '173', firstname: 'Dana', email: DEMO.email, lastname: 'Moorland', password: DEMO.password, phone: '+15550100', birthday: 'Jun/21/1990', anniversary: 'N/A', ...over,
  });

  it('changes the account, which the next sign-in shows', async () => {
    // The update reply spells the field last_name, while sign-in spells it lastname.
    expect((await update()).json).toMatchObject({ success: 1, updated_data: { last_name: 'Moorland', udid: DEMO.udid } });
    expect((await login(DEMO.email, DEMO.password)).json).toMatchObject({ lastname: 'Moorland' });
  });

  it('is refused without the account\'s password, and changes nothing', async () => {
    // The password field proves who is asking and does not set a new one, hence the last check
    // that takeover1 does not sign in.
    const r = await update({ password: 'takeover1' });
    expect(r.json).toMatchObject({ success: 0 });
    expect((await login(DEMO.email, DEMO.password)).json).toMatchObject({ lastname: 'Moor' });
    expect((await login(DEMO.email, 'takeover1')).json).toBe('invalid');
  });
});

describe('forgot password and kiosk account', () => {
  // Status is the text "true" or "false" here, not a boolean. An empty address gets the ordinary
  // negative answer.
  it.each([
    [DEMO.email, 'true'],
    ['nobody@example.com', 'false'],
    ['', 'false'],
  ])('a reset for "%s" answers status "%s" with a description', async (email, status) => {
    expect((await t.post('Customer_controller/forgot_password', { business_id: '173', email })).json).toEqual({ status, description: expect.any(String) });
  });

  it.each([
    ['tkvelmoorcafe', 'kiosk1234', 'true'],
    ['tkvelmoorcafe', 'kiosk12345', 'false'],
    ['tkvelmoorriverside', 'kiosk1234', 'false'],
    ['', '', 'false'],
  ])('app_login %s / %s → status "%s"', async (username, password, status) => {
    expect((await t.post('Business_controller/app_login', { username, password })).json).toMatchObject({ status });
  });

  it('accepts a verification code only after one was sent', async () => {
    // The same check runs twice; only the message sent in between turns status 0 into 1.
    const check = () => t.post('Customer_controller/check_verification_code', { business_id: '173', email: 'nia@example.com', phone_code: '4321' });
    expect((await check()).json).toMatchObject({ status: 0 });
    await t.post('Customer_controller/send_verification_message', { business_id: '173', email: 'nia@example.com', phone: '+15550111' });
    expect((await check()).json).toMatchObject({ status: 1, phone_verified: 1 });
  });
});

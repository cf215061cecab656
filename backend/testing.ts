// Shared by the demo back end's own tests: a server on a free port with its log
// kept in memory, and small request helpers.
import { startDemoBackend, type DemoBackend, type DemoBackendOptions } from './server';
import { DEMO_BUSINESS, DEMO_CARDS, DEMO_CUSTOMER } from './fixtures/demo';

export interface TestBackend {
  b: DemoBackend;
  lines: string[];
  /** POST JSON (or a raw text) to a path under /api/; resolves with status and parsed reply. */
  post(path: string, body: unknown, mount?: string): Promise<{ status: number; json: unknown; text: string }>;
  get(path: string, mount?: string): Promise<{ status: number; json: unknown; text: string }>;
  /** A fresh single-use token for the demo card. */
  token(card?: Record<string, string>): Promise<string>;
}

async function parsed(r: Response) {
  const text = await r.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: r.status, json, text };
}

export async function startTestBackend(options: DemoBackendOptions = {}): Promise<TestBackend> {
  const lines: string[] = [];
  const b = await startDemoBackend({ record: true, ...options, log: (l) => lines.push(l) });
  const post: TestBackend['post'] = async (path, body, mount = '/api/') => parsed(await fetch(`${b.url}${mount}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  }));
  return {
    b,
    lines,
    post,
    get: async (path, mount = '/api/') => parsed(await fetch(`${b.url}${mount}${path}`)),
    async token(card = DEMO_CARDS.good) {
      const r = await post('tokens', { key: DEMO_BUSINESS.tokenizerKey, card }, '/tokenizer/');
      return (r.json as { id: string }).id;
    },
  };
}

export const DEMO = { ...DEMO_CUSTOMER, business_id: DEMO_BUSINESS.business_id, username: DEMO_BUSINESS.username };

/** Signs up a second customer and returns its udid. */
export async function signUpOther(t: TestBackend, email = 'other@example.com'): Promise<string> {
  const r = await t.post('Customer_controller/signup', {
    business_id: DEMO.business_id, firstname: 'Olly', lastname: 'Other', email, password: 'other123', phone: '+15550199', birthday: null, anniversary: null,
  });
  return (r.json as { udid: string }).udid;
}

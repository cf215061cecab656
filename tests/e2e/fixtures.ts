// Browser-test fixtures: every test gets a fresh demo back end on a free port
// serving the built app, so no state leaks from one test to the next.
//
//   import { test, expect, DEMO_CUSTOMER } from './fixtures';
//   test('signs in', async ({ page, appUrl, backend }) => {
//     await page.goto(appUrl);
//     ...
//     const login = await backend.waitForRequest('Customer_controller/login');
//   });
import { test as base, expect } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startDemoBackend, type DemoBackend } from '../../backend/server';

export { expect };
export { DEMO_BUSINESS, DEMO_CARDS, DEMO_CUSTOMER, DEMO_KIOSK } from '../../backend/fixtures/demo';
export type { DemoBackend, RecordedRequest } from '../../backend/server';

const DIST = fileURLToPath(new URL('../../dist', import.meta.url));
const DIST_KIOSK = fileURLToPath(new URL('../../dist-kiosk', import.meta.url));
const DIST_DEADLINE = fileURLToPath(new URL('../../dist-deadline', import.meta.url));

interface Fixtures {
  /** The back end serving the normal build; it records every request with its body. */
  backend: DemoBackend;
  /** Address of the normal build, e.g. "http://127.0.0.1:41234/". */
  appUrl: string;
  /** The back end serving the kiosk build (its own port, its own state). */
  kioskBackend: DemoBackend;
  /** Address of the kiosk build. */
  kioskAppUrl: string;
  /** Address of the build whose requests give up after a short deadline (see global-setup). */
  deadlineAppUrl: string;
  /**
   * Every content security policy violation the page reports, one line each. A test
   * fails when any is left at its end; a test that provokes one on purpose empties it.
   */
  policyViolations: string[];
}

async function serve(staticDir: string, name: string, use: (b: DemoBackend) => Promise<void>, testInfo: { status?: string; expectedStatus: string; attach: (n: string, o: { body: string; contentType: string }) => Promise<void> }) {
  const lines: string[] = [];
  const b = await startDemoBackend({ staticDir, record: true, log: (l) => lines.push(l) });
  try {
    await use(b);
  } finally {
    await b.close();
    // The request log helps to read a failure; it holds no bodies.
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach(`${name}.log`, { body: lines.join('\n'), contentType: 'text/plain' });
    }
  }
}

export const test = base.extend<Fixtures>({
  policyViolations: async ({}, use) => use([]),
  page: async ({ page, policyViolations }, use) => {
    // The page's meta element and the server's header carry the same policy: one refusal, two twin reports.
    const seen = new Set<string>();
    await page.exposeBinding('__policyViolation', (_source, line: string) => {
      if (seen.has(line)) return;
      seen.add(line);
      policyViolations.push(line);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __policyViolation: (line: string) => void }).__policyViolation;
        void report(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`);
      });
    });
    await use(page);
    expect(policyViolations, 'content security policy violations').toEqual([]);
  },
  backend: async ({}, use, testInfo) => serve(DIST, 'backend', use, testInfo),
  appUrl: async ({ backend }, use) => use(`${backend.url}/`),
  kioskBackend: async ({}, use, testInfo) => serve(DIST_KIOSK, 'kiosk-backend', use, testInfo),
  kioskAppUrl: async ({ kioskBackend }, use) => use(`${kioskBackend.url}/`),
  deadlineAppUrl: async ({}, use, testInfo) => serve(DIST_DEADLINE, 'deadline-backend', (b) => use(`${b.url}/`), testInfo),
});

import { test, expect } from './fixtures';

test('the app runs under its content security policy, which refuses injected scripts and outside connections', async ({ page, appUrl, policyViolations }) => {
  const response = await page.goto(appUrl);
  const headers = response?.headers() ?? {};
  const policy = headers['content-security-policy'] ?? '';
  for (const directive of [
    /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'( 'sha256-[A-Za-z0-9+/=]+')*;/, /object-src 'none'/, /base-uri 'self'/,
    /form-action 'self'/, /frame-ancestors 'none'/, /connect-src 'self' blob:;/, /img-src 'self' http: https: data: blob:/,
  ]) expect(policy).toMatch(directive);
  // No eval (a test driver's own evaluation is exempt, so the policy text is what shows it).
  expect(policy).not.toMatch(/unsafe-eval/);
  expect(headers['referrer-policy']).toBe('no-referrer');
  // The page carries the same policy itself, for servers that send none.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /script-src 'self'/);
  await expect(page.getByRole('button', { name: 'LOG IN', exact: true })).toBeVisible();

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    let fetched = false;
    try {
      await fetch('https://outside.example/track');
      fetched = true;
    } catch {
      // refused
    }
    return { injected: (window as unknown as { __injected?: boolean }).__injected === true, fetched };
  });
  expect(outcome).toEqual({ injected: false, fetched: false });
  // Each refusal is reported, which is what every other browser test counts on to see none.
  await expect.poll(() => policyViolations.join('\n')).toMatch(/script-src-elem blocked inline[\s\S]*connect-src blocked https:\/\/outside\.example/);
  policyViolations.length = 0;
});

// After a flow that handles a password, PIN, code or card, asserts that none of
// those texts shows up in the clear where it must not: the console, the record
// and text stores (including every value ever written), the addresses of the
// requests sent and pages opened, and the texts of alerts and toasts. Request
// bodies are not searched: sending the password to the back end is their job.
import type { TestApp } from './harness';

export function assertNoSecrets(t: TestApp, secrets: string[]): void {
  const places: [where: string, texts: string[]][] = [
    ['the console', t.consoleLines()],
    ['the record store', t.platform.records.texts()],
    ['the record store writes', t.platform.records.log.map((e) => JSON.stringify(e))],
    ['the text store', Object.entries(t.platform.texts.all()).map(([k, v]) => `${k}=${v}`)],
    ['a request address', t.http.requests.map((r) => r.url)],
    ['an opened page', t.browser.opened.map((o) => o.url)],
    ['an alert', t.ui.alerts.map((a) => [a.title, a.subTitle, a.message].filter((x) => x !== undefined).join(' | '))],
    ['a toast', t.ui.toasts.map((x) => x.message)],
  ];
  const found: string[] = [];
  for (const secret of secrets) {
    if (secret.length === 0) throw new Error('assertNoSecrets was given an empty secret');
    const forms = new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)]);
    for (const [where, texts] of places) {
      const hit = texts.find((text) => [...forms].some((form) => text.includes(form)));
      if (hit !== undefined) found.push(`"${secret}" in ${where}: ${hit}`);
    }
  }
  if (found.length > 0) throw new Error(`Secrets in the clear:\n${found.join('\n')}`);
}

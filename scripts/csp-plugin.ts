// Writes the content security policy into index.html as a meta element. Scripts
// come from the app's own origin only, with the hash of each inline start-up script;
// connections go only to the addresses this build is configured with (APP_* settings).
// The serving side sends the same policy as a header, with what a meta element cannot
// carry (frame-ancestors) added.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

/** The origin of a configured address; a tile template's {s} becomes a wildcard label. */
export function originOf(address: string | undefined): string | undefined {
  const v = address?.trim();
  if (!v) return undefined;
  const m = /^(https?:)\/\/([^/?#]+)/i.exec(v);
  if (!m) return undefined;
  const host = m[2].replace(/\{s\}/g, '*');
  if (!/^[A-Za-z0-9.*:[\]-]+$/.test(host)) return undefined;
  return `${m[1].toLowerCase()}//${host.toLowerCase()}`;
}

/** Addresses the app may connect to: its own origin and every configured service's. */
function connectSources(env: Env): string[] {
  const names = ['APP_BASE_URL', 'APP_DEALS_URL', 'APP_PLACES_URL', 'APP_CARD_TOKENIZER_URL', 'APP_MAP_TILES_URL'];
  const origins = names.map((n) => originOf(env[n])).filter((o): o is string => o !== undefined);
  return ["'self'", ...new Set(origins)];
}

export function policyFor(env: Env, scriptHashes: readonly string[]): string {
  const video = originOf(env.APP_KIOSK_VIDEO_URL);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((h) => `'${h}'`)],
    // Ionic's components without a shadow root add <style> elements to the document
    // (the ones with a shadow root use constructed style sheets), and style bindings
    // are set as attributes on first draw; neither can carry a nonce in a static page.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures come from the back end and its content delivery, wherever that is.
    ['img-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", ...(video ? [video] : [])],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...connectSources(env)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

export function contentSecurityPolicy(env: Env = process.env): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
          (m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`,
        );
        const policy = policyFor(env, hashes);
        // Right after the character set, before anything it governs.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

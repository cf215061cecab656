// Writes the content security policy into index.html as a meta element. Scripts
// come from the app's own origin only, with the hash of each inline start-up script;
// connections go only to the addresses this build is configured with (its APP_*
// settings, read once in scripts/app-settings.ts). The serving side sends the same
// policy as a header, with what a meta element cannot carry (frame-ancestors) added.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Settings = Record<string, string | undefined>;

/** The services the app connects to, by the setting that names each. */
export const SERVICE_SETTINGS = ['APP_BASE_URL', 'APP_DEALS_URL', 'APP_PLACES_URL', 'APP_CARD_TOKENIZER_URL', 'APP_MAP_TILES_URL', 'APP_UPDATE_URL'] as const;

/** Stands in for a tile template's {s} while the address is parsed. */
const SUBDOMAIN = 'subdomain-placeholder';

/**
 * The origin of a configured address as a policy source; a tile template's {s}
 * becomes a wildcard label. Undefined for an empty or relative address (the app's
 * own origin, which 'self' covers) and for anything that is no http(s) address.
 * Throws, naming the setting, for an address no policy source can allow.
 */
export function originOf(address: string | undefined, setting = 'The address'): string | undefined {
  const v = address?.trim();
  if (!v || !/^https?:\/\//i.test(v)) return undefined;
  let url: URL;
  try {
    url = new URL(v.replace(/\{s\}/g, SUBDOMAIN));
  } catch {
    return undefined;
  }
  // fetch() refuses such an address, and a password in a build is one anyone can read.
  if (url.username || url.password) {
    throw new Error(`${setting} (${v}) carries a user name or password: the app cannot connect to it. Remove the "user:password@" part.`);
  }
  // Chromium's policy parser takes no IPv6 literal ([::1]) as a source and drops it, refusing every connection.
  if (url.hostname.startsWith('[')) {
    throw new Error(`${setting} (${v}) names an IPv6 address, which no content security policy can allow. Give the host a name (DNS or the hosts file).`);
  }
  const host = url.host.split(SUBDOMAIN).join('*');
  if (!/^[a-z0-9.*-]+(:\d+)?$/.test(host)) return undefined;
  return `${url.protocol}//${host}`;
}

/** Addresses the app may connect to: its own origin, its own object URLs and every configured service's. */
function connectSources(settings: Settings): string[] {
  const origins = SERVICE_SETTINGS.map((n) => originOf(settings[n], n)).filter((o): o is string => o !== undefined);
  // blob: the cropped photos are read back from the object URLs the app made of them.
  return ["'self'", 'blob:', ...new Set(origins)];
}

export function policyFor(settings: Settings, scriptHashes: readonly string[]): string {
  const video = originOf(settings.APP_KIOSK_VIDEO_URL, 'APP_KIOSK_VIDEO_URL');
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
    ['connect-src', ...connectSources(settings)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

export function contentSecurityPolicy(settings: Settings): Plugin {
  // Refused before anything is built, not after.
  policyFor(settings, []);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
          (m) => `sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}`,
        );
        const policy = policyFor(settings, hashes);
        // Right after the character set, before anything it governs.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}

// The start of index.html: what the page does before any of the app's code has run.
//  - It fetches the first screen's files along with the entry, instead of only once
//    start-up has asked the registry for them. Which screen comes first depends on
//    a stored record (the customer, or the kiosk's business): the record store keeps
//    a hint of which are stored in localStorage (src/platform/web/start-hint.ts),
//    read here while the page is parsed; without a hint, the early read of the
//    records in index.html decides, and it corrects the hint for the next start.
//  - For a new customer, it shows a copy of the welcome screen as plain elements
//    (src/pages/before-login/first-screen.html) in the first frame, with the app's
//    name where the welcome title comes; the app replaces it once it has drawn the
//    real one (src/framework/dom/first-screen.ts). The copy's first tap shows as
//    pressed at once and is the only one kept; it is dropped when a stored customer
//    turns out to be there after all (the dashboard comes instead).
//  - For a new customer, it sends the welcome screen's own first request at once and
//    writes the reply's title and subtitle into the copy; the app's identical request
//    takes that reply (src/platform/web/http-client.ts), so it goes out once.
//  - It puts the theme's readable colours in place at once (src/theme/apply-theme.ts
//    computes the same at start-up), so that nothing painted first is drawn in the
//    unshaded colours.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { HINTED_RECORDS, START_HINT_KEY } from '../src/platform/web/start-hint';
import { FIRST_SCREEN_ID, FIRST_SCREEN_TAP, PRESSED_CLASS } from '../src/framework/dom/first-screen';
import { EARLY_REQUESTS } from '../src/platform/web/http-client';
import { SETTINGS } from '../src/app/app-config';
import { parseColour, type Rgb } from '../src/theme/contrast';
import { readablePalette } from '../src/theme/palette';
import { THEME_VARIABLES } from '../src/theme/apply-theme';

/** First screens drawn as plain styled elements before their components arrive (before-login.module.ts). */
const DRAWS_BEFORE_COMPONENTS = new Set(['before-login']);

/** The style sheets whose :root sets the theme's colours, in the order main.ts imports them. */
const THEME_SHEETS = ['node_modules/@ionic/core/css/core.css', 'src/theme/variables.css', 'src/theme/global.css'];

const fromRoot = (path: string) => new URL(`../${path}`, import.meta.url);

/** The custom properties set by the top-level `:root` rules of `css`, later ones winning. */
export function rootVariables(css: string, into: Record<string, string> = {}): Record<string, string> {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '{') depth++;
    else if (c === '}') depth--;
    else if (depth === 0 && text.startsWith(':root', i)) {
      const open = text.indexOf('{', i);
      const selector = text.slice(i, open).trim();
      const close = text.indexOf('}', open);
      if (selector === ':root') {
        for (const m of text.slice(open + 1, close).matchAll(/(--[\w-]+)\s*:\s*([^;]+)/g)) into[m[1]] = m[2].trim();
      }
      i = close;
    }
  }
  return into;
}

/** The palette applyTheme sets at start-up for the colours of the style sheets, as a style attribute's text. */
export function stylesheetPalette(sheets: readonly string[]): string {
  const vars: Record<string, string> = {};
  for (const css of sheets) rootVariables(css, vars);
  const input: Record<string, Rgb> = {};
  for (const v of THEME_VARIABLES) {
    const colour = vars[v] === undefined ? undefined : parseColour(vars[v]);
    if (colour) input[v] = colour;
  }
  return Object.entries(readablePalette(input)).map(([k, v]) => `${k}: ${v}`).join('; ');
}

/**
 * The entry's style sheet written into index.html: the first frame then waits for
 * no further request, and nor does the start-up script (a script waits for the style
 * sheets before it). The sheet names no other file, so it reads the same from there.
 */
function inlineEntryStyles(html: string, file: (name: string) => { type: string; source?: string | Uint8Array } | undefined): string {
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.\/(assets\/index-[\w-]+\.css)">/, (link, name: string) => {
    const asset = file(name);
    if (!asset || asset.type !== 'asset' || asset.source === undefined) return link;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    if (/url\(|@import|<\/style/i.test(css)) return link;
    // The link stays, disabled (never fetched), so that code loading a later screen finds
    // the entry's sheet in place and does not fetch it again.
    return `<style>${css}</style>\n    <link rel="stylesheet" href="./${name}" disabled>`;
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export interface FirstScreenOptions {
  kiosk: boolean;
  marketplace: boolean;
  appName: string;
  /** APP_BASE_URL as set (empty: the default of app-config.ts, "/api/" on the serving origin). */
  baseUrl: string;
  /** APP_BUSINESS_ID as set (empty: the default of app-config.ts). */
  businessId: string;
}

export function firstScreen(options: FirstScreenOptions): Plugin {
  const { kiosk, marketplace, appName } = options;
  const businessId = options.businessId.trim() || SETTINGS.businessId;
  // As src/app/app.ts chooses the root.
  const record = kiosk ? 'business' : 'user';
  const withRecord = kiosk ? 'before-login' : marketplace ? 'resturant-list' : 'home';
  const withoutRecord = kiosk ? 'business-login' : 'before-login';
  // The kiosk's welcome screen is another one (a video, one button); only a new customer's is copied.
  const copy = withoutRecord === 'before-login' && !kiosk
    ? readFileSync(fromRoot('src/pages/before-login/first-screen.html'), 'utf8').trim().replace('%APP_NAME%', escapeHtml(appName))
    : undefined;
  return {
    name: 'first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const inEntry = new Set(entry?.type === 'chunk' ? [entry.fileName, ...entry.imports] : []);
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        /** A chunk's file, every chunk it imports (transitively) and their style sheets. */
        const withImports = (fileName: string, into: Set<string>) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.type !== 'chunk' || into.has(fileName)) return;
          into.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
          for (const f of chunk.imports) withImports(f, into);
        };
        // A screen that waits for its components before it shows needs Ionic's runtime too.
        const runtime = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/framework/dom/ionic-runtime.ts'));
        const filesOf = (folder: string): string[] => {
          const screen = chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(`/src/pages/${folder}/${folder}.module.ts`));
          if (!screen || screen.type !== 'chunk') {
            this.warn(`No chunk for the ${folder} screen: it is not preloaded`);
            return [];
          }
          const files = new Set<string>();
          withImports(screen.fileName, files);
          // Components the screen loads itself (see before-login.module.ts, home.module.ts).
          for (const f of screen.dynamicImports) withImports(f, files);
          if (runtime && !DRAWS_BEFORE_COMPONENTS.has(folder)) withImports(runtime.fileName, files);
          // What index.html already names is fetched anyway.
          return [...files].filter((f) => !inEntry.has(f) && !html.includes(`./${f}"`));
        };
        const files = { with: filesOf(withRecord), without: filesOf(withoutRecord) };
        const palette = stylesheetPalette(THEME_SHEETS.map((f) => readFileSync(fromRoot(f), 'utf8')));
        // Style sheets are fetched only: the screen's chunk applies them when it runs.
        const script = `
      (function () {
        document.documentElement.setAttribute('style', ${JSON.stringify(palette)});
        var files = ${JSON.stringify(files)};
        var hintKey = ${JSON.stringify(START_HINT_KEY)};
        var chosen = null;
        var preloaded = {};
        // Called with the hint's answer, then with the early read's: the read is right
        // where the two differ (no hint yet, or storage cleared in part).
        var choose = function (stored) {
          if (chosen === stored) return;
          chosen = stored;
          (stored ? files.with : files.without).forEach(function (f) {
            if (preloaded[f]) return;
            preloaded[f] = true;
            var link = document.createElement('link');
            var css = /\\.css$/.test(f);
            link.rel = css ? 'preload' : 'modulepreload';
            if (css) link.as = 'style';
            link.crossOrigin = '';
            link.href = './' + f;
            document.head.appendChild(link);
          });
          var copy = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
          var splash = document.getElementById('splash');
          if (!copy) return;
          copy.hidden = stored;
          if (splash) splash.style.display = stored ? '' : 'none';
          // A tap on a welcome screen that is not coming is carried out nowhere.
          if (stored) {
            delete window[tap];
            copy.querySelectorAll('.' + pressed).forEach(function (b) { b.classList.remove(pressed); });
            copy.removeAttribute('aria-busy');
          }
        };
        var tap = ${JSON.stringify(FIRST_SCREEN_TAP)};
        var pressed = ${JSON.stringify(PRESSED_CLASS)};
        var copy = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)});
        var asked = false;
        // The welcome screen's first request, sent now; the app takes its reply for its own.
        var askWelcome = function () {
          if (asked || !copy || !window.fetch) return;
          asked = true;
          var base = ${JSON.stringify(options.baseUrl.trim())} || location.origin + '/api/';
          if (base.charAt(base.length - 1) !== '/') base += '/';
          var request = { method: 'POST', url: base + 'Customer_controller/get_welcome_screen', body: JSON.stringify({ business_id: ${JSON.stringify(businessId)} }) };
          request.reply = fetch(request.url, { method: 'POST', body: request.body, credentials: 'omit' })
            .then(function (res) { return res.text().then(function (text) { return { status: res.status, body: text }; }); });
          (window[${JSON.stringify(EARLY_REQUESTS)}] = window[${JSON.stringify(EARLY_REQUESTS)}] || []).push(request);
          request.reply.then(function (reply) {
            if (reply.status !== 200 || !copy.isConnected || copy.hidden) return;
            var data = JSON.parse(reply.body);
            var shown = function (v) { return typeof v === 'string' ? v : typeof v === 'number' && isFinite(v) ? String(v) : ''; };
            copy.querySelector('.welcome-title').textContent = shown(data && data.welcome_screen_title);
            copy.querySelector('.welcome-subtitle').textContent = shown(data && data.welcome_screen_subtitle);
          }).catch(function () {});
        };
        // The first button tapped shows pressed at once and is handed to the real screen
        // once it is drawn; later taps add nothing.
        if (copy) copy.addEventListener('click', function (e) {
          var button = e.target && e.target.closest && e.target.closest('ion-button, button');
          if (!button || window[tap]) return;
          window[tap] = button.textContent.trim();
          button.classList.add(pressed);
          copy.setAttribute('aria-busy', 'true');
        });
        // No hint: a first visit, most likely, so nobody is stored.
        try {
          var hint = localStorage.getItem(hintKey);
          var hinted = hint !== null && hint.split(' ').indexOf(${JSON.stringify(record)}) >= 0;
          // The welcome request first, ahead of the screen's files in the browser's queue.
          if (!hinted) askWelcome();
          choose(hinted);
        } catch (e) {}
        window.__earlyRecords.then(function (records) {
          // A failed read decides nothing: start-up reads the records again.
          if (!records) return choose(chosen === true);
          var stored = ${JSON.stringify([...HINTED_RECORDS])}.filter(function (k) {
            var v = records[k];
            return v !== null && typeof v === 'object' && !Array.isArray(v);
          });
          choose(stored.indexOf(${JSON.stringify(record)}) >= 0);
          try { localStorage.setItem(hintKey, stored.sort().join(' ')); } catch (e) {}
        });
      })();
    `;
        const tags: { tag: string; attrs?: Record<string, string | boolean>; children: string; injectTo: 'body' | 'body-prepend' }[] = [];
        if (copy) {
          tags.push({ tag: 'div', attrs: { id: FIRST_SCREEN_ID, class: 'ion-page', hidden: true }, children: copy, injectTo: 'body-prepend' });
        }
        tags.push({ tag: 'script', children: script, injectTo: 'body' });
        return { html: inlineEntryStyles(html, (file) => byName.get(file)), tags };
      },
    },
  };
}

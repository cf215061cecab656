// Pictures of the demo business, drawn as small SVGs so that the repository
// carries no binary files. The member QR code encodes the customer id.
import QRCode from 'qrcode';
import type { DemoState } from './state';

/**
 * A finished picture: the MIME type to serve it with and the SVG source as text.
 */
export interface Asset { type: string; body: string }

/**
 * Makes text fit for SVG content and attributes by writing five characters as numeric references,
 * so "<" becomes "&#60;". One pass handles them together, so the ampersands it writes are not
 * escaped a second time.
 */
function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Dark tone first, light tone second; the gradient runs from the first at the top left to the
 * second at the bottom right. Tones are typed as plain strings, so the compiler accepts a name
 * that is not a key here, and picture() would then throw while unpacking it.
 */
const PALETTE: Record<string, [string, string]> = {
  coffee: ['#6f4e37', '#c8a27a'],
  amber: ['#d9822b', '#f6c177'],
  green: ['#4a7c59', '#a3c9a8'],
  berry: ['#8e44ad', '#d7a9e3'],
  red: ['#c0392b', '#f5a99f'],
  night: ['#2c3e50', '#7f8fa6'],
};

/**
 * The cup is drawn around its own origin and then scaled and moved, so x and y place its middle
 * rather than a corner. The stroke scales too: at s = 2.6 the 6-unit line is 15.6 wide. The colour
 * goes in unescaped, so pass literals only.
 */
function cup(x: number, y: number, s: number, colour: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round">
<path d="M-40 -20 h80 v30 a40 40 0 0 1 -80 0 z" fill="${colour}" fill-opacity="0.18"/>
<path d="M40 -8 h10 a14 14 0 0 1 0 28 h-12"/>
<path d="M-20 -40 q6 -10 0 -20 M0 -40 q6 -10 0 -20 M20 -40 q6 -10 0 -20"/></g>`;
}

/**
 * Lays out a labelled banner: gradient, two faint circles, a cup, the label and an optional
 * smaller line. With a sub line the cup shrinks and both cup and label move up to make room. Label
 * and sub are escaped here, so callers pass raw text.
 */
function picture(w: number, h: number, label: string, tone: keyof typeof PALETTE, sub = ''): string {
  const [dark, light] = PALETTE[tone];
  // Font size is limited by width per character and by a fifth of the height. "Happy birthday" (14
  // characters) at 640x400 gives min(68.6, 80), so 69; "Autumn menu" at 750x368 gives min(102.3,
  // 73.6), so 74. Counting at least 6 characters keeps an empty label from dividing by zero.
  const size = Math.round(Math.min(w / Math.max(label.length, 6) * 1.5, h / 5));
  const y = sub ? h * 0.72 : h * 0.8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>
<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" fill-opacity="0.06"/>
${cup(w * 0.5, sub ? h * 0.3 : h * 0.42, Math.min(w, h) / (sub ? 320 : 260), "#fff")}
<text x="50%" y="${y}" text-anchor="middle" font-family="Georgia, serif" font-size="${size}" fill="#fff">${esc(label)}</text>
${sub ? `<text x="50%" y="${y + size * 0.8}" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(size * 0.45)}" fill="#fff" fill-opacity="0.85">${esc(sub)}</text>` : ''}
</svg>`;
}

/**
 * Only the small caption differs between the branches' logos; the large letter is fixed.
 */
function logo(label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<circle cx="128" cy="128" r="124" fill="#fffaf3" stroke="#6f4e37" stroke-width="8"/>
<circle cx="128" cy="128" r="100" fill="none" stroke="#c8a27a" stroke-width="3"/>
<text x="128" y="150" text-anchor="middle" font-family="Georgia, serif" font-size="96" font-weight="bold" fill="#6f4e37">V</text>
<text x="128" y="196" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="18" letter-spacing="3" fill="#6f4e37">${esc(label)}</text>
</svg>`;
}

function welcome(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3e2a1e"/><stop offset="0.55" stop-color="#8a5a3b"/><stop offset="1" stop-color="#e9c79c"/></linearGradient></defs>
<rect width="750" height="1334" fill="url(#w)"/>
<g fill="#fff" fill-opacity="0.07"><circle cx="620" cy="180" r="220"/><circle cx="90" cy="520" r="160"/><circle cx="520" cy="980" r="260"/></g>
<g fill="#2b1b12" fill-opacity="0.35"><ellipse cx="150" cy="300" rx="26" ry="16" transform="rotate(-30 150 300)"/><ellipse cx="600" cy="640" rx="26" ry="16" transform="rotate(20 600 640)"/><ellipse cx="240" cy="820" rx="22" ry="14" transform="rotate(60 240 820)"/></g>
${cup(375, 620, 2.6, '#fffaf3')}
</svg>`;
}

/**
 * Small round badge; the cup sits at y = 66 rather than 60 because its steam reaches further up
 * than its bowl reaches down.
 */
function ring(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="56" fill="#fffaf3"/>${cup(60, 66, 0.55, '#6f4e37')}</svg>`;
}

/** Label and colour of each named picture; item and category pictures take their names from the menu. */
function pictureFor(name: string, state: DemoState): string | undefined {
  // Names are compared without the extension, so the tables below hold bare names.
  const base = name.replace(/\.svg$/, '');
  if (base === 'welcome') return welcome();
  if (base === 'logo') return logo('VELMOOR');
  if (base === 'logo-riverside') return logo('RIVERSIDE');
  if (base === 'logo-oldtown') return logo('OLD TOWN');
  if (base === 'ring-coffee') return ring();
  const fixed: Record<string, [number, number, string, keyof typeof PALETTE, string?]> = {
    'banner-1': [750, 368, 'Autumn menu', 'amber', 'Pumpkin spice is back'],
    'banner-2': [750, 368, 'Double points', 'coffee', 'Every morning before 9'],
    'reward-banner': [750, 368, 'A reward for you', 'berry', 'Free cappuccino'],
    about: [800, 500, 'Our story', 'coffee'],
    'about-riverside': [800, 500, 'Riverside', 'green'],
    'about-oldtown': [800, 500, 'Old Town', 'amber'],
    'gallery-1': [800, 600, 'The bar', 'coffee'],
    'gallery-2': [800, 600, 'Morning bake', 'amber'],
    'gallery-3': [800, 600, 'The terrace', 'green'],
    'gallery-4': [800, 600, 'Roastery', 'night'],
    'event-latte': [800, 450, 'Latte art', 'coffee'],
    'event-music': [800, 450, 'Acoustic evening', 'night'],
    'event-tasting': [800, 450, 'Bean tasting', 'green'],
    'gift-birthday-1': [640, 400, 'Happy birthday', 'berry'],
    'gift-birthday-2': [640, 400, 'Cake and coffee', 'red'],
    'gift-thanks': [640, 400, 'Thank you', 'green'],
    'gift-holiday-1': [640, 400, 'Happy holidays', 'red'],
    'gift-holiday-2': [640, 400, 'Warm wishes', 'night'],
    'punch-coffee': [300, 300, 'Coffee card', 'coffee'],
    'punch-sandwich': [300, 300, 'Sandwich card', 'green'],
    'wallet-loyalty': [300, 190, 'Loyalty', 'amber'],
    'wallet-membership': [300, 190, 'Membership', 'night'],
    'wallet-library': [300, 190, 'Library', 'green'],
    'offer-cookie': [600, 400, 'Free cookie', 'amber'],
    'lottery-prize': [600, 400, '$5 credit', 'red'],
  };
  // Own entries only: "constructor" and the like are not pictures.
  const f = Object.hasOwn(fixed, base) ? fixed[base] : undefined;
  // Entries without a fifth element pass undefined, which makes picture() use its default empty
  // sub line.
  if (f) return picture(f[0], f[1], f[2], f[3], f[4]);
  const item = /^item-(\d+)$/.exec(base);
  if (item) {
    // Menu and retail are searched as one list, menu first, so the menu item wins if an id is in
    // both. Ids are compared as text: "item-0101" does not find item "101".
    const found = [...state.catalogue.menu, ...state.catalogue.retail].flatMap((c) => c.items).find((i) => i.id === item[1]);
    // An id that is not in the catalogue yields no picture instead of a blank one.
    return found ? picture(400, 300, found.name, 'coffee') : undefined;
  }
  const cat = /^category-(\d+)$/.exec(base);
  if (cat) {
    // Here the category itself is matched, so its items are not flattened out as they are above.
    const found = [...state.catalogue.menu, ...state.catalogue.retail].find((c) => c.category_id === cat[1]);
    return found ? picture(750, 240, found.name, 'amber') : undefined;
  }
  return undefined;
}

/** The picture at a path under the assets mount, or undefined. */
export async function demoAsset(path: string, state: DemoState): Promise<Asset | undefined> {
  // Member codes have their own folder and exactly 24 lowercase hex digits, so they are matched
  // before the plain file names, whose pattern allows no slash.
  const member = /^member\/([0-9a-f]{24})\.svg$/.exec(path);
  if (member) {
    // The path carries the customer's qrToken while the drawn code holds the udid, so the address
    // alone does not show the id.
    const c = state.customers.find((x) => x.qrToken === member[1]);
    if (!c) return undefined;
    // Level M lets a scanner recover a code with roughly 15% of it damaged; the margin is counted
    // in modules, not pixels.
    const body = await QRCode.toString(c.udid, { type: 'svg', margin: 2, width: 300, errorCorrectionLevel: 'M' });
    return { type: 'image/svg+xml', body };
  }
  // One lowercase name with a single .svg ending; slashes, further dots and capitals stop here. A
  // name such as "constructor.svg" does get through, which is why pictureFor checks for own
  // entries.
  if (!/^[a-z0-9-]+\.svg$/.test(path)) return undefined;
  const body = pictureFor(path, state);
  return body ? { type: 'image/svg+xml', body } : undefined;
}

// The icons a social link may name. The back end picks the name; a name the app
// does not carry shows as a plain link icon rather than nothing.
import {
  globe, link, logoFacebook, logoGoogle, logoInstagram, logoLinkedin, logoPinterest, logoSnapchat,
  logoTiktok, logoTwitter, logoWhatsapp, logoX, logoYoutube, mail,
} from 'ionicons/icons';

const ICONS: Record<string, string> = {
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-twitter': logoTwitter,
  'logo-x': logoX,
  'logo-youtube': logoYoutube,
  'logo-linkedin': logoLinkedin,
  'logo-pinterest': logoPinterest,
  'logo-snapchat': logoSnapchat,
  'logo-tiktok': logoTiktok,
  'logo-whatsapp': logoWhatsapp,
  'logo-google': logoGoogle,
  globe,
  mail,
  link,
};

export function socialIcon(name: unknown): string {
  return (typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined) ?? link;
}

/** What each icon stands for, as its button is named. */
const NAMES: Record<string, string> = {
  'logo-facebook': 'Facebook',
  'logo-instagram': 'Instagram',
  'logo-twitter': 'Twitter',
  'logo-x': 'X',
  'logo-youtube': 'YouTube',
  'logo-linkedin': 'LinkedIn',
  'logo-pinterest': 'Pinterest',
  'logo-snapchat': 'Snapchat',
  'logo-tiktok': 'TikTok',
  'logo-whatsapp': 'WhatsApp',
  'logo-google': 'Google',
  globe: 'Website',
  mail: 'E-mail',
  link: 'Link',
};

/**
 * The name of the icon's button: "logo-instagram" → "Instagram", "globe" → "Website";
 * a name the app does not know reads as the back end gave it ("logo-mastodon" → "mastodon").
 */
export function socialLabel(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return 'Link';
  if (Object.prototype.hasOwnProperty.call(NAMES, name)) return NAMES[name];
  return name.replace(/^logo-/, '').replace(/-/g, ' ').trim() || 'Link';
}

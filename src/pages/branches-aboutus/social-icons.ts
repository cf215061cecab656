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

/** A readable name for the icon's button: "logo-instagram" → "instagram". */
export function socialLabel(name: unknown): string {
  return typeof name === 'string' && name !== '' ? name.replace(/^logo-/, '') : 'link';
}

// A read-only row of five stars (full, half and outline) for a rating out of five.
import { html, type TemplateResult } from 'lit-html';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { starIcons } from '../domain/star-rating';
import './star-rating.css';

const ICONS = { full: star, half: starHalf, empty: starOutline } as const;

export interface StarRowOptions {
  /** How the rating comes to halves: cut down (the default) or to the nearest half. */
  rounding?: 'down' | 'nearest';
  /** The words between the value and "5 stars" in the spoken label. */
  labelWord?: 'out of' | 'of';
}

/** A rating out of five as stars; nothing in it reacts to a tap. */
export function readonlyStarRow(rating: unknown, options: StarRowOptions = {}): TemplateResult {
  const stars = starIcons(rating, options.rounding);
  const value = stars.reduce((sum, s) => sum + (s === 'full' ? 1 : s === 'half' ? 0.5 : 0), 0);
  return html`<span class="rating-stars" role="img" aria-label=${`${value} ${options.labelWord ?? 'out of'} 5 stars`}>
    ${stars.map((s) => html`<ion-icon aria-hidden="true" class=${`rating-star rating-star-${s}`} .icon=${ICONS[s]}></ion-icon>`)}
  </span>`;
}

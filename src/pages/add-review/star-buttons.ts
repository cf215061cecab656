// The review form's star control: five star buttons, each saying which rating it gives.
import { html, type TemplateResult } from 'lit-html';
import { star, starOutline } from 'ionicons/icons';
import './star-buttons.css';

/** Five star buttons: stars 1 to `filled` full, the rest outline; a tap reports the star's position from 0. */
export function starButtons(filled: number, onTap: (index: number) => void): TemplateResult {
  return html`<div class="star-rating-input" role="group" aria-label="Rating">
    ${[0, 1, 2, 3, 4].map((i) => html`<button type="button" class="star-rating-button"
      aria-label=${i === 0 ? '1 star' : `${i + 1} stars`} aria-pressed=${i < filled ? 'true' : 'false'}
      @click=${() => onTap(i)}>
      <ion-icon aria-hidden="true" class=${`star-rating-star ${i < filled ? 'star-rating-full' : 'star-rating-empty'}`}
        .icon=${i < filled ? star : starOutline}></ion-icon>
    </button>`)}
  </div>`;
}

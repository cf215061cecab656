/*
 * Draws the review form from the page's current fields and sends taps and typing back to the
 * page's methods. The page holds the text and the rating; the view keeps no state of its own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { starButtons } from './star-buttons';
import type { AddReviewPage } from './add-review.page';
import { submitOnEnter } from '../../app/form-parts.view';

/**
 * A missing or null value from the text box becomes '' before it reaches setDescription. save
 * compares the text with '' alone, so a null stored there would pass as a filled-in review.
 */
export function addReviewView(page: AddReviewPage): TemplateResult {
  return html`
    <ion-content class="add-review" data-dialog-name="Add Review">
      <div class="add-review-backdrop">
        <div class="add-review-card" @keydown=${submitOnEnter(() => page.save())}>
          ${page.submitAttempt
            ? html`<p class="add-review-notice" role="alert">Please fill out all details accurately.</p>`
            : nothing}
          ${starButtons(page.filledStars, (i) => page.changeStar(i))}
          <ion-textarea class="add-review-text" fill="outline" rows="5" placeholder="Your Review"
            aria-label="Your Review" .value=${page.ReviewForm.description}
            @ionInput=${(e: CustomEvent<{ value?: string | null }>) => page.setDescription(e.detail.value ?? '')}></ion-textarea>
          <div class="add-review-buttons">
            <ion-button expand="block" @click=${() => void page.save()}>Submit</ion-button>
            <ion-button expand="block" fill="outline" @click=${() => void page.close()}>Cancel</ion-button>
          </div>
        </div>
      </div>
    </ion-content>
  `;
}

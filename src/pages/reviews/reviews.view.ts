/*
 * Renders the reviews screen purely from the page object's fields and keeps no state of its own.
 * The empty notice tests for a length of exactly 0, so it stays away while the request runs, after
 * a failed one and after a reply without a list.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { add } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { emptyNotice } from '../../app/venue-parts';
import { readonlyStarRow } from '../../app/star-rating.view';
import type { ReviewsPage } from './reviews.page';
import { titleBar } from '../../app/title-bar.view';

type Rec = Record<string, unknown>;

/**
 * Takes a record whose fields are still unchecked, so the texts go through shownText and the
 * rating is handed on raw.
 */
function reviewCard(r: Rec): TemplateResult {
  return html`<ion-card class="venue-review">
    <ion-card-content>
      <p class="venue-review-text">${shownText(r.description)}</p>
      ${readonlyStarRow(r.rating)}
      <p class="venue-review-name"><b>${shownText(r.first_name)} ${shownText(r.last_name)}</b></p>
    </ion-card-content>
  </ion-card>`;
}

export function reviewsView(page: ReviewsPage): TemplateResult {
  return html`
    ${titleBar(page, 'Reviews')}
    <ion-content class="reviews-page">
      ${page.length === 0 ? emptyNotice('No reviews') : nothing}
      <div class="reviews-list">${page.reviewData.map(reviewCard)}</div>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Write a review" @click=${() => page.addReview()}>
          <ion-icon aria-hidden="true" .icon=${add}></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `;
}

/*
 * Turns the venue page's fields into a lit-html template and keeps no state of its own.
 * descriptionView is the entry: it hands the hours table to hoursSlider, the contact values to row
 * and the review records to reviewCard, while taps call back into the page. The same template
 * serves before and after the venue reply, so values still unset fall back to empty text or an
 * empty list.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { call, globeOutline, locationOutline, mailOutline, navigateOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { slideText } from '../../domain/venue-hours';
import { slider } from '../../app/slider';
import { titleBarWith } from '../../app/venue-parts';
import { readonlyStarRow } from '../../app/star-rating.view';
import type { DescriptionPage } from './description.page';
import { pictureSource } from '../../domain/outside-address';

type Rec = Record<string, unknown>;

/**
 * An entry's position in the table is its weekday: entry i takes its name from page.Week[i] and is
 * compared with page.today, which comes from getDay(), where 0 is Sunday. On a Wednesday today is
 * 3, so the fourth slide is highlighted. Reordering the table would break both name and highlight.
 */
function hoursSlider(page: DescriptionPage, table: unknown[][]): TemplateResult {
  // Two slides are in view at once, so looping starts at three entries: a table of 7 loops, a
  // table of 2 does not. The slideTo option is left out until the page sets it after the venue
  // reply.
  return html`<div class="description-hours swiper" ${slider({
    speed: 300,
    loop: table.length > 2,
    pagination: false,
    slidesPerView: 2,
    spaceBetween: 8,
    ...(page.slideTo ? { slideTo: page.slideTo } : {}),
  })}>
    <div class="swiper-wrapper">
      ${table.map((entry, i) => html`<div class=${`swiper-slide description-day${i === page.today ? ' description-today' : ''}`}>
        <p class="description-day-name">${page.Week[i] ?? ''}</p>
        <p class="description-day-hours">${slideText(entry)}</p>
      </div>`)}
    </div>
  </div>`;
}

/** A row is hidden only by the empty text; an absent value shows its row with no text. */
function row(value: string | undefined, icon: string, label: string, onTap: () => void): TemplateResult | typeof nothing {
  // The strict comparison matters: null in the reply arrives here as undefined and must pass,
  // while the number 0 was already turned into '' by the page and is hidden. A plain falsy test
  // would hide both.
  if (value === '') return nothing;
  return html`<ion-item button detail="false" @click=${onTap}>
    <ion-icon slot="start" .icon=${icon} aria-label=${label}></ion-icon>
    <ion-label class="ion-text-wrap">${value ?? ''}</ion-label>
  </ion-item>`;
}

function reviewCard(r: Rec): TemplateResult {
  return html`<ion-card class="venue-review">
    <ion-card-content>
      <p class="venue-review-name">${shownText(r.first_name)} ${shownText(r.last_name)}</p>
      ${readonlyStarRow(r.rating)}
      <p class="venue-review-text">${shownText(r.description)}</p>
    </ion-card-content>
  </ion-card>`;
}

export function descriptionView(page: DescriptionPage): TemplateResult {
  const picture = pictureSource(page.image);
  const review = html`<ion-button @click=${() => page.addReview()}>Review</ion-button>`;
  // The notice needs count to be exactly 0: it stays undefined until a reply with a review list,
  // so nothing claims "No reviews" while loading or after a failure.
  return html`
    ${titleBarWith(page, page.name ?? '', review)}
    <ion-content class="description-page">
      ${picture ? html`<img class="description-picture" src=${picture} alt="" />` : nothing}
      ${page.hoursFlag && page.opening_hours ? hoursSlider(page, page.opening_hours) : nothing}
      <div class="description-body">
        <div class="description-rating">${readonlyStarRow(page.average_rating)}</div>
        <p class="description-offer">${shownText(page.offerText)}</p>
        <p class="description-text">${page.description ?? ''}</p>
        <ion-list lines="full" class="description-rows">
          ${page.distanceShown
            ? html`<ion-item><ion-icon slot="start" .icon=${navigateOutline} aria-label="Distance"></ion-icon>
                <ion-label>${shownText(page.location)} miles</ion-label></ion-item>`
            : nothing}
          ${row(page.phone, call, 'Phone', () => void page.call(page.phone))}
          ${row(page.email, mailOutline, 'E-mail', () => void page.Email(page.email))}
          ${row(page.website, globeOutline, 'Website', () => page.WebsiteLink(page.website))}
          ${row(page.address, locationOutline, 'Address', () => page.Business_location())}
        </ion-list>
        <h2 class="venue-section-heading">Reviews</h2>
        ${page.count === 0 ? html`<p class="description-no-reviews">No reviews given yet</p>` : nothing}
        ${(page.reviews ?? []).map(reviewCard)}
      </div>
    </ion-content>
  `;
}

/*
 * Draws the grid of card categories, one button for each record the page offers, in the page's
 * order. A tap hands the record back to the page, which opens the form.
 */
import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { titleBar } from '../../app/title-bar.view';
import { shownText } from '../../domain/shown';
import { PLACEHOLDER_PICTURE, type WalletPage } from './wallet.page';
import { pictureSource } from '../../domain/outside-address';

/** The placeholder only for the empty text; a missing picture stays empty. */
export function categoryPicture(image: unknown): string | undefined {
  // The test is strict: '' gives the placeholder, while undefined goes to pictureSource and comes
  // back undefined.
  return image === '' ? PLACEHOLDER_PICTURE : pictureSource(image);
}

/**
 * With no categories yet, or after a failed request, the grid is simply empty under its heading.
 */
export function walletView(page: WalletPage): TemplateResult {
  return html`
    ${titleBar(page, 'Wallet')}
    <ion-content class="wallet-page">
      <h1 class="wallet-heading">What are<br />you adding?</h1>
      <div class="wallet-grid">
        ${page.categories.map((c) => html`
          <button type="button" class="wallet-category" @click=${() => page.WalletDetail(c)}>
            <span class="wallet-category-card">
              <img src=${ifDefined(categoryPicture(c.image))} alt="" />
            </span>
            <span class="wallet-category-name">${shownText(c.name)}</span>
          </button>`)}
      </div>
    </ion-content>
  `;
}

/*
 * Draws the card form: two picture slots, a hint after a save without a name, four inputs and a
 * Save button. Input and taps go to the page's methods, and what is drawn is read back from the
 * page's fields.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { add } from 'ionicons/icons';
import { titleBar } from '../../app/title-bar.view';
import type { WalletDetailPage, WalletFormValues } from './wallet-detail.page';

/**
 * A missing detail, a null or an undefined value all become an empty string.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/**
 * The button stays active once filled, so a tap takes the picture again. The aria-label keeps its
 * name when the visible label gives way to the image.
 */
function slot(label: string, picture: string | undefined, take: () => void): TemplateResult {
  return html`
    <button type="button" class="wallet-slot ${picture ? 'is-filled' : ''}" aria-label=${label} @click=${take}>
      ${picture
        ? html`<img src=${picture} alt="" />`
        : html`<span class="wallet-slot-plus"><ion-icon .icon=${add} aria-hidden="true"></ion-icon></span>
            <span class="wallet-slot-label">${label}</span>`}
    </button>
  `;
}

/**
 * The numeric input mode only suggests a keypad; the value remains text.
 */
function field(
  page: WalletDetailPage, name: keyof WalletFormValues, label: string, extra: { inputmode?: string } = {},
): TemplateResult {
  return html`
    <ion-input
      class="wallet-field"
      label=${label}
      label-placement="floating"
      fill="outline"
      inputmode=${extra.inputmode ?? 'text'}
      .value=${page.walletForm[name]}
      @ionInput=${(e: Event) => page.setField(name, typed(e))}
    ></ion-input>
  `;
}

/**
 * A slot gets its picture only when its flag is set; otherwise it shows the plus sign and label.
 */
export function walletDetailView(page: WalletDetailPage): TemplateResult {
  return html`
    ${titleBar(page, page.title)}
    <ion-content class="wallet-detail-page">
      <div class="wallet-slots">
        ${slot('Back*', page.BackImageFlag ? page.backImage : undefined, () => void page.addBackPicture())}
        ${slot('Front*', page.FrontImageFlag ? page.frontImage : undefined, () => void page.addFrontPicture())}
      </div>
      ${page.submitAttempt
        ? html`<p class="wallet-hint">Please enter name and attach front and back images.</p>`
        : nothing}
      <div class="wallet-fields">
        ${field(page, 'cardName', 'Card Name*')}
        ${field(page, 'cardNumber', 'Card Number', { inputmode: 'numeric' })}
        ${field(page, 'expDate', 'Expiration Date')}
        ${field(page, 'notes', 'Notes')}
      </div>
      <div class="wallet-save">
        <ion-button expand="block" @click=${() => void page.WalletSave()}>Save</ion-button>
      </div>
    </ion-content>
  `;
}

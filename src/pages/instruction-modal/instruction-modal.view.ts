/*
 * Draws the request modal and turns its controls into page calls. Each input event stores the text
 * in the page, and Save or Close then dismisses the modal with what is stored there.
 */
import { html, type TemplateResult } from 'lit-html';
import { close } from 'ionicons/icons';
import { MAX_INSTRUCTIONS, type InstructionModalPage } from './instruction-modal.page';

/**
 * A missing detail, a null or a non-string value becomes '', because page.typed calls slice on
 * what it gets.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * An absent text is shown as '' without changing page.instructions. The maxlength here and the cut
 * in the page share MAX_INSTRUCTIONS, so both limits move together.
 */
export function instructionModalView(page: InstructionModalPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Close" @click=${() => page.close()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Add Instructions</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.saveInstruct()}>Save</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="instructions-page">
      <p class="instructions-note">Your special request might incur an additional charge.</p>
      <ion-textarea class="instructions-text" fill="outline" rows="6" maxlength=${MAX_INSTRUCTIONS}
        placeholder="Enter Your Instructions" aria-label="Instructions" .value=${page.instructions ?? ''}
        @ionInput=${(e: Event) => page.typed(typed(e))}></ion-textarea>
      <ion-button class="instructions-save" expand="block" @click=${() => page.saveInstruct()}>Save</ion-button>
    </ion-content>
  `;
}

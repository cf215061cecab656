// The frame every picture step of the sign-up wizard shares: the bar with the
// back control (once there is a step to go back to), the title and the step's
// action, and the picture filling the content, under whatever the step adds.
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';

export interface WizardStep {
  readonly nav: { canGoBack(): boolean };
  readonly picture: string;
  goBack(): void;
}

export interface WizardAction {
  label: string;
  run: () => unknown;
}

export function wizardStepView(page: WizardStep, action: WizardAction,
  body: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.nav.canGoBack()
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.goBack()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title><span class="app-title">KBRV</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => action.run()}>${action.label}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="intro-page">
      <img class="intro-picture" src=${page.picture} alt="" />
      ${body}
    </ion-content>
  `;
}

/*
 * Turns the page's sections into one card of headings, paragraphs and optional numbered lists,
 * under a header whose back button appears only when the page allows it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { PolicySection, TermAndPolicyPage } from './term-and-policy.page';

/**
 * A section without "numbered" gets no list element at all; an empty array would still count as
 * present and draw an empty one.
 */
function section(s: PolicySection): TemplateResult {
  return html`
    <section class="policy-section">
      <h2>${s.heading}</h2>
      ${s.paragraphs.map((p) => html`<p>${p}</p>`)}
      ${s.numbered ? html`<ol>${s.numbered.map((item) => html`<li>${item}</li>`)}</ol>` : nothing}
    </section>`;
}

/**
 * map also passes an index and the array to section, which takes one parameter and ignores them.
 */
export function termAndPolicyView(page: TermAndPolicyPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.canGoBack
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.back()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title><span class="app-title">Terms And Policy</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="policy-page">
      <ion-card class="policy-card">
        <ion-card-content>${page.sections.map(section)}</ion-card-content>
      </ion-card>
    </ion-content>
  `;
}

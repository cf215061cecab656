/*
 * Renders the points table: a header with a back button, an optional banner, and one table row for
 * each entry of page.rows.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { PointsModelPage } from './points-model.page';

/**
 * Cell values are unknown in type, so they pass through shownText on the way into the table. With
 * no rows the column headings still appear above an empty body.
 */
export function pointsModelView(page: PointsModelPage): TemplateResult {
  // One read serves both the check and the src.
  const picture = page.picture;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.back()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Points Rewards</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="points-model">
      ${picture ? html`<img class="points-model-banner" src=${picture} alt="" />` : nothing}
      <table class="points-model-table">
        <thead><tr><th>Points</th><th>Rewards</th></tr></thead>
        <tbody>
          ${page.rows.map((row) => html`<tr><td>${shownText(row.points)}</td><td>${shownText(row.description)}</td></tr>`)}
        </tbody>
      </table>
    </ion-content>
  `;
}

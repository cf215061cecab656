/*
 * Draws a title bar with the literal title day_close above an empty content area.
 */
import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../app/title-bar.view';
import type { DayClosePage } from './day-close.page';

export function dayCloseView(page: DayClosePage): TemplateResult {
  return html`
    ${titleBar(page, 'day_close')}
    <ion-content></ion-content>
  `;
}

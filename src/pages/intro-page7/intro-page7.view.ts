/*
 * Draws the date step: the shared wizard view with a list of two date rows, each opening the
 * picker for its own field.
 */
import { html, type TemplateResult } from 'lit-html';
import { calendarOutline } from 'ionicons/icons';
import { wizardStepView } from '../../app/wizard-step.view';
import { displayDate } from '../../domain/picker-date';
import type { IntroPage7Page } from './intro-page7.page';

function dateItem(page: IntroPage7Page, label: string, which: 'BirthDate' | 'AniversaryDate'): TemplateResult {
  // An empty display text switches the row to the pattern "MMM/DD/YYYY" and the is-empty class.
  const value = displayDate(page[which]);
  return html`
    <ion-item button detail="false" @click=${() => page.pickDate(which)}>
      <ion-label position="stacked">${label}</ion-label>
      <div class="intro-date-value ${value ? '' : 'is-empty'}">${value || 'MMM/DD/YYYY'}</div>
      <ion-icon slot="end" .icon=${calendarOutline} aria-hidden="true"></ion-icon>
    </ion-item>`;
}

export function introPage7View(page: IntroPage7Page): TemplateResult {
  // nextLabel is read at each drawing, so the control changes from "Skip" to "Next" once a date is
  // set.
  return wizardStepView(page, { label: page.nextLabel, run: () => page.next() }, html`
    <ion-list class="intro-dates" inset>
      ${dateItem(page, 'Birthday', 'BirthDate')}
      ${dateItem(page, 'Anniversary Date', 'AniversaryDate')}
    </ion-list>`);
}

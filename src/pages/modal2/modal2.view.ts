/*
 * Renders the order scheduling screen from a page object that holds all the state. page.settings
 * decides both the tab body and the footer button, and each render reads the page again. Control
 * flows back through the same object: taps call its methods, and a segment change writes
 * page.settings. Nothing is stored in the view itself.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { calendarOutline, close, timeOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { Modal2Page, ScheduleTab } from './modal2.page';

/**
 * Also serves as the list of accepted segment values, since chosenTab returns nothing that is
 * missing here. 'Asap' has no branch of its own below; it lands in the fallback of both modal2View
 * and footerButton.
 */
const TABS: readonly { value: ScheduleTab; label: string }[] = [
  { value: 'Asap', label: 'Now' },
  { value: 'today', label: 'Today' },
  { value: 'later', label: 'Schedule' },
];

/**
 * The event value is untyped, so it is looked up in TABS instead of being cast. 'later' comes back
 * as 'later'; an unknown value or an event without detail gives undefined, and the segment handler
 * then leaves page.settings alone.
 */
function chosenTab(e: Event): ScheduleTab | undefined {
  const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return TABS.find((t) => t.value === value)?.value;
}

/**
 * An empty text means nothing is picked yet: the label then stands in as a placeholder and
 * is-empty marks it for styling.
 */
function pickerField(label: string, text: string, icon: string, onPick: () => void): TemplateResult {
  return html`
    <button type="button" class="schedule-picker" @click=${onPick}>
      <ion-icon .icon=${icon} aria-hidden="true"></ion-icon>
      <span class="schedule-picker-text ${text === '' ? 'is-empty' : ''}">${text === '' ? label : text}</span>
    </button>`;
}

function nowTab(page: Modal2Page): TemplateResult {
  return html`
    <div class="schedule-now">
      <div class="schedule-now-name">${shownText(page.category_name)}</div>
      <div class="schedule-now-type">${shownText(page.OrderType)}</div>
      <div class="schedule-now-lead">${shownText(page.leadTime)}</div>
    </div>`;
}

function todayTab(page: Modal2Page): TemplateResult {
  return html`
    <p class="schedule-hint">Click on time to Schedule</p>
    ${pickerField('Select a time', page.todayText, timeOutline, () => void page.pickTime())}
    <p class="schedule-earliest">${page.value}</p>`;
}

function laterTab(page: Modal2Page): TemplateResult {
  return html`
    <p class="schedule-hint">Click on time to Schedule</p>
    ${page.freeScheduling
      ? pickerField('Select a day and time', page.laterText, timeOutline, () => void page.pickDateTime())
      : pickerField('Select a day', page.pickedDayText, calendarOutline, () => void page.pickDay())}`;
}

/**
 * Its cases must stay in step with the tab choice in modal2View, so that the button submits what
 * the tab shows. Only the 'today' button can be disabled, through page.today_disable.
 */
function footerButton(page: Modal2Page): TemplateResult {
  switch (page.settings) {
    case 'today':
      return html`<ion-button expand="block" shape="round" ?disabled=${page.today_disable}
        @click=${() => page.Today()}>Today</ion-button>`;
    case 'later':
      return html`<ion-button expand="block" shape="round" @click=${() => page.Later()}>Schedule</ion-button>`;
    default:
      return html`<ion-button expand="block" shape="round" @click=${() => page.Asap()}>Now</ion-button>`;
  }
}

export function modal2View(page: Modal2Page): TemplateResult {
  const tab = page.settings === 'today' ? todayTab(page) : page.settings === 'later' ? laterTab(page) : nowTab(page);
  return html`
    <ion-content class="schedule ${page.freeScheduling ? 'schedule-card-mode' : ''}">
      <div class="schedule-card">
        <div class="schedule-top">
          <h2 class="schedule-title">Schedule My Order</h2>
          <ion-button class="schedule-close" fill="clear" aria-label="Close" @click=${() => page.goToback()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
          </ion-button>
        </div>
        ${page.freeScheduling
          ? html`<p class="schedule-advance">Select a delivery time up to 5 days<br />in advance</p>`
          : nothing}
        <ion-segment class="schedule-segment" .value=${page.settings} .swipeGesture=${false}
          @ionChange=${(e: Event) => { const t = chosenTab(e); if (t) page.settings = t; }}>
          ${TABS.map((t) => html`<ion-segment-button value=${t.value}><ion-label>${t.label}</ion-label></ion-segment-button>`)}
        </ion-segment>
        <div class="schedule-tab">${tab}</div>
        <div class="schedule-footer">${footerButton(page)}</div>
      </div>
    </ion-content>
  `;
}

/*
 * Draws one panel per tab, holding the outlet of that tab's stack, and below them a bar whose
 * buttons call select with the same index.
 */
import { html, type TemplateResult } from 'lit-html';
import { home, restaurant } from 'ionicons/icons';
import type { MainTabsPage } from './main-tabs.page';

const ICONS = { home, restaurant } as const;

// No header of its own: each tab's root screen shows its own.
export function mainTabsView(page: MainTabsPage): TemplateResult {
  // Both panels stay in the document and are merely hidden, so switching tabs does not take a
  // stack's outlet out. Before the first select, selectedIndex is -1 and neither panel shows.
  return html`
    <div class="main-tabs-stacks">
      ${page.tabs.map((tab, i) => html`
        <div class="main-tabs-stack" role="tabpanel" ?hidden=${i !== page.selectedIndex}>${tab.nav.outlet}</div>
      `)}
    </div>
    <div class="main-tabs-bar" role="tablist">
      ${page.tabs.map((tab, i) => html`
        <button
          type="button"
          role="tab"
          class="main-tabs-button ${i === page.selectedIndex ? 'selected' : ''}"
          aria-selected=${i === page.selectedIndex ? 'true' : 'false'}
          @click=${() => page.select(i)}
        >
          <ion-icon .icon=${ICONS[tab.icon]} aria-hidden="true"></ion-icon>
          <span class="main-tabs-title">${tab.title}</span>
        </button>
      `)}
    </div>
  `;
}

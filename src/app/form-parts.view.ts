// Small form pieces several screens draw the same way.
import { html, type TemplateResult } from 'lit-html';

/** The text an ion-input or ion-searchbar reports; anything but a text counts as empty. */
export function typedText(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Whether an ion-checkbox reports itself ticked. */
export function checkedOf(e: Event): boolean {
  return (e as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

/** A list row with a labelled checkbox at its end; `labelClass` styles the label. */
export function tickRow(label: string, on: boolean, change: (on: boolean) => void, labelClass: string): TemplateResult {
  return html`
    <ion-item>
      <ion-checkbox justify="space-between" .checked=${on} @ionChange=${(e: Event) => change(checkedOf(e))}>
        <span class=${labelClass}>${label}</span>
      </ion-checkbox>
    </ion-item>`;
}

// Sending on Enter draws nothing: it has a file of its own, for screens that draw none of the above.
export { submitOnEnter } from './submit-on-enter';

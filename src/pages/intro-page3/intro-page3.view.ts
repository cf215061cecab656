/*
 * Draws the sign-up form from the page object's current values and sends each user action back to
 * it, holding no state of its own. Text inputs pass what was typed to setField, the date buttons
 * start pickDate, and the code list reports a position to setPhonecodeIndex. An error mark depends
 * on the page's showError, so the rules for valid input stay with the page. Both ways of
 * registering, from inside the form and by the button below it, end in page.next(), which checks
 * the values again before anything is sent.
 */
import { html, type TemplateResult } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { DIALLING_CODES, diallingLabel } from '../../domain/dialling-codes';
import { displayDate } from '../../domain/picker-date';
import { FIELD_MESSAGES, PHONE_MAX, type IntroPage3Page, type SignupField } from './intro-page3.page';
import { submitOnEnter } from '../../app/form-parts.view';
import { focusWhenAsked } from '../../app/focus-request.view';

/**
 * Reads the new value from an Ionic input or select event. A missing detail, a missing value and
 * null all become '', so setField always gets a string.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

// Only toggles these classes: Ionic keeps classes of its own on the element. With them
// Ionic shows the field's error text, in a live region the field is described by.
function invalid(page: IntroPage3Page, name: SignupField) {
  // showError stays false until the field was edited or a "Register" was refused, so an untouched
  // form shows no errors. Typing "abc" as the password (3 characters, 6 needed) sets both classes;
  // "abcdef" takes them off again.
  const shown = page.showError(name);
  return classMap({ 'ion-invalid': shown, 'ion-touched': shown });
}


/** An 'email' field is a text field with the e-mail keyboard, so that the check sees exactly what was typed. */
function textField(page: IntroPage3Page, name: SignupField, placeholder: string, type: string,
  autocomplete: string): TemplateResult {
  // The value is bound as a property and written back on every ionInput, which keeps page[name]
  // and the input in step. A type other than 'email' passes through as it is, so the password
  // stays masked.
  return html`
    <ion-input class="signup-field ${invalid(page, name)}" fill="outline" autocomplete=${autocomplete}
      type=${type === 'email' ? 'text' : type} inputmode=${type === 'email' ? 'email' : 'text'}
      placeholder=${placeholder} aria-label=${placeholder} error-text=${FIELD_MESSAGES[name]}
      ${focusWhenAsked(page.focus, name)}
      .value=${page[name]} @ionInput=${(e: Event) => page.setField(name, typed(e))}></ion-input>`;
}

function dateField(page: IntroPage3Page, which: 'birthday' | 'anniversary', placeholder: string): TemplateResult {
  // Null means no date was chosen: the button then shows the placeholder. The aria-label keeps the
  // placeholder in both cases, and type="button" stops a click from submitting the surrounding
  // form.
  const value = page[which];
  return html`
    <button type="button" class="signup-date ${value ? 'has-value' : ''}" aria-label=${placeholder}
      @click=${() => page.pickDate(which)}>
      <span>${value ? displayDate(value) : placeholder}</span>
      <ion-icon .icon=${calendarOutline} aria-hidden="true"></ion-icon>
    </button>`;
}

export function introPage3View(page: IntroPage3Page): TemplateResult {
  // "Register" stands outside the form element, so its click has to call page.next() itself. The
  // submit handler calls preventDefault, or the browser would load a new page. Options carry their
  // position as text because several entries may share one code: choosing the fourth gives "3",
  // which Number turns into index 3.
  return html`
    <ion-header class="ion-no-border">
      <ion-toolbar class="signup-toolbar">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.back()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="signup-page">
      <div class="signup-wrap">
        <h1 class="signup-title">SIGN UP</h1>
        <p class="signup-lead">Skip the line and Order-Online.</p>
        <form class="signup-form" novalidate @keydown=${submitOnEnter(() => page.next())} @submit=${(e: Event) => { e.preventDefault(); void page.next(); }}>
          ${textField(page, 'firstName', 'First Name', 'text', 'given-name')}
          ${textField(page, 'lastName', 'Last Name', 'text', 'family-name')}
          ${textField(page, 'email', 'Email', 'email', 'email')}
          <div class="signup-phone-row">
            <ion-select class="signup-code" fill="outline" interface="action-sheet" aria-label="Dialling code"
              .interfaceOptions=${{ header: 'Dialling code' }}
              .value=${String(page.phonecodeIndex)}
              @ionChange=${(e: Event) => page.setPhonecodeIndex(Number(typed(e)))}>
              ${DIALLING_CODES.map((entry, i) => html`
                <ion-select-option value=${String(i)}>${diallingLabel(entry)}</ion-select-option>`)}
            </ion-select>
            <ion-input class="signup-field signup-phone ${invalid(page, 'phone')}" fill="outline" type="tel" inputmode="tel"
              autocomplete="tel-national" maxlength=${PHONE_MAX} placeholder="Phone" aria-label="Phone"
              error-text=${FIELD_MESSAGES.phone} ${focusWhenAsked(page.focus, 'phone')}
              .value=${page.phone} @ionInput=${(e: Event) => page.setField('phone', typed(e))}></ion-input>
          </div>
          ${textField(page, 'password', 'Password', 'password', 'new-password')}
          ${dateField(page, 'birthday', 'Birthday (Optional)')}
          ${dateField(page, 'anniversary', 'Anniversary (Optional)')}
        </form>
        <p class="signup-lead signup-foot">Earn points for every purchase and get rewarded.</p>
        <ion-button class="signup-submit" expand="block" shape="round" @click=${() => page.next()}>Register</ion-button>
      </div>
    </ion-content>
  `;
}

// Every e-mail field is a text field with the e-mail keyboard: a field of type
// email trims what was typed before the validator sees it.
import { describe, expect, it } from 'vitest';
import type { TemplateResult } from 'lit-html';
import { createTestApp } from '../testing/harness';
import { viewMarkup } from '../testing/view-text';
import type { Page } from '../framework/types';
import type { ScreenName } from './page-names';
import { loginView } from '../pages/login/login.view';
import type { LoginPage } from '../pages/login/login.page';
import { verificationView } from '../pages/verification/verification.view';
import type { VerificationPage } from '../pages/verification/verification.page';
import { introPage1View } from '../pages/intro-page1/intro-page1.view';
import type { IntroPage1Page } from '../pages/intro-page1/intro-page1.page';
import { introPage3View } from '../pages/intro-page3/intro-page3.view';
import type { IntroPage3Page } from '../pages/intro-page3/intro-page3.page';

/**
 * Hides how the pages differ: three take the address through setEmail, while IntroPage3Page uses a
 * general setField with a field name. `refused` reads the page's error state after typing.
 */
interface EmailScreen<P extends Page> {
  view: (page: P) => TemplateResult;
  type: (page: P, value: string) => void;
  refused: (page: P) => boolean;
}

/**
 * A function that needs a LoginPage cannot stand in for one that accepts any Page, hence the cast.
 * It also ends the compiler's checking, so each row below must pair a screen name with the page
 * type it really opens.
 */
const screen = <P extends Page>(s: EmailScreen<P>) => s as unknown as EmailScreen<Page>;

const SCREENS: [ScreenName, EmailScreen<Page>][] = [
  ['LoginPage', screen<LoginPage>({ view: loginView, type: (p, v) => p.setEmail(v), refused: (p) => p.showEmailError })],
  ['VerificationPage', screen<VerificationPage>({ view: verificationView, type: (p, v) => p.setEmail(v), refused: (p) => p.showEmailError })],
  ['IntroPage1Page', screen<IntroPage1Page>({ view: introPage1View, type: (p, v) => p.setEmail(v), refused: (p) => p.showEmailError })],
  ['IntroPage3Page', screen<IntroPage3Page>({ view: introPage3View, type: (p, v) => p.setField('email', v), refused: (p) => p.showError('email') })],
];

/** The opening tag of the view's e-mail field. */
function emailField(markup: string): string {
  // The match ends at the first ">", so an attribute value containing that character would cut the
  // tag short.
  const tags = markup.match(/<ion-input[^>]*>/g) ?? [];
  const found = tags.filter((tag) => /inputmode="?email/.test(tag));
  // Exactly one match is required, so a second e-mail field on a screen fails here instead of
  // being ignored.
  expect(found).toHaveLength(1);
  return found[0];
}

describe('e-mail fields', () => {
  it.each(SCREENS)('%s: a text field with the e-mail keyboard, checked exactly as typed', async (name, s) => {
    const t = createTestApp();
    const page = await t.open<Page>(name);
    const tag = emailField(viewMarkup(s.view(page)));
    expect(tag).toMatch(/type="?text/);
    expect(tag).not.toMatch(/type="?email/);
    // A page that trimmed its input would accept the first two addresses. The valid one comes
    // last, which also shows that the refusal clears once the text is right.
    for (const [typed, refused] of [[' user@example.com', true], ['user@example.com ', true], ['user@example.com', false]] as const) {
      s.type(page, typed);
      // The typed text is part of the comparison only so that a failure names the address.
      expect([typed, s.refused(page)]).toEqual([typed, refused]);
    }
  });
});

// The fixed terms-and-policy text of the loyalty service, shown inside the app.
import { Page } from '../../framework/types';

/**
 * Holds the policy text as plain data and the page that exposes it to the view. Each section has a
 * heading and paragraphs, and may add a numbered list. The page also decides how it can be left:
 * back() pops the navigation stack, close() dismisses a modal, and canGoBack tells the view
 * whether to offer the first.
 */
export interface PolicySection {
  heading: string;
  paragraphs: string[];
  /** A numbered list after the paragraphs. */
  numbered?: string[];
}

/**
 * The array order is the display order. "readonly" guards only the outer array, and only at
 * compile time; the section objects inside can still be changed.
 */
export const POLICY_SECTIONS: readonly PolicySection[] = [
  {
    heading: 'About This Policy',
    paragraphs: [
      'This app and its loyalty service are operated by the service provider named in the app store listing ("we", "us"). This page explains which information we collect when you use the app, how we use it, and the further terms that apply to the loyalty programmes offered in it.',
      'By creating an account or using the app you agree to this policy.',
    ],
  },
  {
    heading: 'Information We Collect',
    paragraphs: [
      'Contact information: your name, e-mail address, phone number and, when you give them, your birthday and anniversary.',
      'Usage information: the orders you place, the points, punches, rewards and gift cards in your account, and how you use the app.',
    ],
  },
  {
    heading: 'How We Collect Information.',
    paragraphs: [
      'Directly: when you register, edit your profile, place an order or take part in a loyalty scheme, you give us the information on the forms.',
      'Passively: while you use the app we may receive information such as the location of your device (when you allow it) and data stored by cookies or similar techniques on your device.',
    ],
  },
  {
    heading: 'How We Use Information',
    paragraphs: ['We use the information we collect:'],
    numbered: [
      'to answer your requests and to fulfil your orders, rewards and prizes;',
      'to improve our products and services;',
      'to keep the service and your account secure;',
      'to tell you about offers and promotions of the businesses you follow;',
      'to communicate with you about your account.',
    ],
  },
  {
    heading: 'Policy Updates',
    paragraphs: [
      'We may change this policy from time to time. Changes are published on this page and take effect when they are published; using the app after a change means you accept the changed policy.',
    ],
  },
  {
    heading: 'Other Terms and Policy',
    paragraphs: [
      'Lottery: prizes won in the app are store credit with the business that offers them. They cannot be exchanged for cash and no payment is taken to play; the lottery is not gambling.',
      'Punch cards: each business runs its own punch cards and alone decides on and honours the rewards they give.',
      'Contact: for questions about this policy or your account, contact the business through the contact details shown in the app.',
    ],
  },
];

export class TermAndPolicyPage extends Page {
  static readonly pageName = 'TermAndPolicyPage';

  /**
   * Refers to the shared constant, not a copy, so a change to a section through one page instance
   * would show in the others.
   */
  readonly sections = POLICY_SECTIONS;

  /**
   * The modal check comes first: a modal over a stack that could be popped still gives false,
   * because popping would remove a screen beneath the modal and leave the modal itself in place.
   */
  get canGoBack(): boolean {
    return !this.ctx.modal && this.nav.canGoBack();
  }

  back(): void {
    // The promise is dropped, so callers can't wait for the pop to finish.
    void this.nav.pop();
  }

  /** Closes the screen when it was presented as a modal. */
  close(): void {
    // Does nothing when the screen was pushed, since there is no modal in the context then.
    void this.ctx.modal?.dismiss();
  }
}

/*
 * Draws the picture step with the shared wizard view; "Next" runs the page's next().
 */
import type { TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage4Page } from './intro-page4.page';

export function introPage4View(page: IntroPage4Page): TemplateResult {
  return wizardStepView(page, { label: 'Next', run: () => page.next() });
}

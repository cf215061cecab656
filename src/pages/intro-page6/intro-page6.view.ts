/*
 * Draws this wizard step with the shared wizard view; "Next" runs the page's next().
 */
import type { TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage6Page } from './intro-page6.page';

export function introPage6View(page: IntroPage6Page): TemplateResult {
  return wizardStepView(page, { label: 'Next', run: () => page.next() });
}

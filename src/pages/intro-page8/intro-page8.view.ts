/*
 * Draws this wizard step with the shared wizard view; "Next" runs the page's next().
 */
import type { TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage8Page } from './intro-page8.page';

export function introPage8View(page: IntroPage8Page): TemplateResult {
  return wizardStepView(page, { label: 'Next', run: () => page.next() });
}

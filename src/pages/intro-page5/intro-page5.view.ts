/*
 * Draws the last step with the shared wizard view; "Done" runs the page's done().
 */
import type { TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage5Page } from './intro-page5.page';

export function introPage5View(page: IntroPage5Page): TemplateResult {
  return wizardStepView(page, { label: 'Done', run: () => page.done() });
}

/*
 * Fills the shared step layout with a Next action and no form content.
 */
import type { TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage2Page } from './intro-page2.page';

export function introPage2View(page: IntroPage2Page): TemplateResult {
  return wizardStepView(page, { label: 'Next', run: () => page.next() });
}

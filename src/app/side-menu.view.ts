import { html, type TemplateResult } from 'lit-html';
import type { SideMenu } from './side-menu';

export function sideMenuView(_menu: SideMenu): TemplateResult {
  return html``;
}

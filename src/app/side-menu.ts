// The root component's side menu: its entries, the guest gate and log-out.
import type { AppServices } from './services';

export class SideMenu {
  constructor(readonly app: AppServices) {}
}

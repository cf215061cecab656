// The customer's reward notifications as a slider; the dashboard leaves the list
// in GlobalVariable before it opens this modal.
import { Page } from '../../framework/types';
import { key } from '../../domain/loose';

export interface NotificationSlide {
  image: unknown;
  logo: unknown;
  title: string;
  sub_title: string;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export class RewardNotificationPage extends Page {
  static readonly pageName = 'RewardNotificationPage';

  /** The slides, or undefined while no list is held: the slider is left out then. */
  get slides(): NotificationSlide[] | undefined {
    const list = this.app.global.notifications;
    if (!Array.isArray(list)) return undefined;
    return list.map((n) => ({
      image: key(n, 'image'),
      logo: key(n, 'logo'),
      title: text(key(n, 'title')),
      sub_title: text(key(n, 'sub_title')),
    }));
  }

  dismiss(): void {
    void this.ctx.modal?.dismiss();
  }
}

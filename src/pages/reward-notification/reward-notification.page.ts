// The customer's reward notifications as a slider; the dashboard leaves the list
// in GlobalVariable before it opens this modal.
import { Page } from '../../framework/types';
import { key } from '../../domain/loose';
import { shownText } from '../../domain/shown';

export interface NotificationSlide {
  image: unknown;
  logo: unknown;
  title: string;
  sub_title: string;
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
      title: shownText(key(n, 'title')),
      sub_title: shownText(key(n, 'sub_title')),
    }));
  }

  dismiss(): void {
    void this.ctx.modal?.dismiss();
  }
}

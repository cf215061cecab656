// The business's events under their date headings, in the groups and order the
// back end sends; a tap opens the event's detail.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord, key } from '../../domain/loose';

type Rec = Record<string, unknown>;

export interface EventDateGroup {
  date: unknown;
  events: Rec[];
}

export class EventsPage extends Page {
  static readonly pageName = 'EventsPage';

  /** Unset until a reply with a list arrives. */
  events: EventDateGroup[] | undefined;
  errorMenu = false;

  override onLoad(): void {
    void this.get_events();
  }

  async get_events(): Promise<void> {
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.get_events());
    if (!res.ok) {
      this.app.global.alertMessage('Failure', 'Something went wrong check your internet connection.');
      return;
    }
    const data = key(res.data, 'data');
    // A reply without a list shows neither events nor "No Events".
    if (!Array.isArray(data)) return;
    this.events = data.filter(isRecord).map((g) => ({
      date: g.date,
      events: Array.isArray(g.events) ? g.events.filter(isRecord) : [],
    }));
    this.errorMenu = this.events.length === 0;
  }

  open_detail(event: Rec): void {
    void this.nav.push('EventDetailPage', { detail: event });
  }
}

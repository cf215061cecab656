/*
 * Checks the events list against canned back end replies: the request sent, the grouped text, the
 * step to the detail page, and the empty and failed cases. eventsApp prepares the app and its
 * reply before openEvents opens the page, since loading starts as soon as the page does.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { EventsPage } from './events.page';
import { eventsView } from './events.view';

const BASE = 'https://api.test/';
const EVENTS = 'events/get_events';

const event = (title: string, time: string, extra: Record<string, unknown> = {}) => ({
  title, time, date: '2031-05-02', image: `https://cdn.test/${title}.png`, description: `<p>${title}</p>`,
  address: '12 Harbour Street', phone: '+1 555 0142', coordinates: '40.7128,-74.006', ...extra,
});
// The later date comes first: the list keeps the back end's order.
const GROUPS = [
  { date: '2031-05-09', events: [event('Tasting', '4:00 PM'), event('Workshop', '10:00 AM')] },
  { date: '2031-05-02', events: [event('Concert', '7:00 PM')] },
];

function eventsApp(reply?: unknown): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  // Without a reply argument the endpoint gets no canned answer here, which leaves it to the
  // caller, as in the broken-reply test.
  if (reply !== undefined) t.http.reply(EVENTS, reply);
  return t;
}

async function openEvents(t: TestApp): Promise<EventsPage> {
  const page = await t.open<EventsPage>('EventsPage');
  // The page does not await its own request on load, so page.events could still be unset without
  // this wait.
  await t.settle();
  return page;
}

describe('events list', () => {
  it('asks with "businessId" and shows each date heading with its events in reply order', async () => {
    const t = eventsApp({ data: GROUPS });
    const page = await openEvents(t);
    expect(t.http.requests).toEqual([{ method: 'POST', url: `${BASE}${EVENTS}`, body: '{"businessId":"173"}' }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    // Neither dates nor times are sorted: 2031-05-09 stays before 2031-05-02, and 4:00 PM before
    // 10:00 AM.
    expect(viewText(eventsView(page))).toBe(
      'Events 2031-05-09 4:00 PM Tasting 10:00 AM Workshop 2031-05-02 7:00 PM Concert',
    );
  });

  it('a tapped card opens the detail of exactly that event, as received', async () => {
    const t = eventsApp({ data: GROUPS });
    const page = await openEvents(t);
    page.open_detail(page.events![0].events[1]);
    await t.settle();
    // The second event of the first group is "Workshop"; comparing the whole record shows that
    // fields the list does not display, such as phone and coordinates, reach the detail page too.
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'EventDetailPage', params: { detail: GROUPS[0].events[1] } });
  });

  it('an empty list shows "No Events"; a failure shows the "Failure" alert and no notice', async () => {
    const empty = await openEvents(eventsApp({ data: [] }));
    expect(viewText(eventsView(empty))).toBe('Events No Events');

    const t = eventsApp(NETWORK_ERROR);
    const failed = await openEvents(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Failure', 'Something went wrong check your internet connection.', ['OK']],
    ]);
    expect(t.ui.openLoadings()).toBe(0);
    // Just the title remains, because a failed request returns before the flag behind "No Events"
    // is set.
    expect(viewText(eventsView(failed))).toBe('Events');
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(() => eventsApp(), EVENTS, (t) => t.open('EventsPage'));
  });
});

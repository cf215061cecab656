/*
 * Opens the event detail page in a test app and checks its text, navigation, calls, map and
 * sharing. openDetail passes the event as the detail parameter and waits for the app to settle,
 * because the page starts drawing its map on load without anyone awaiting it. The tests then read
 * what the test platform recorded, or run the view directly on the page.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { viewText } from '../../testing/view-text';
import type { EventDetailPage } from './event-detail.page';
import { eventDetailView } from './event-detail.view';
import { richText } from '../../testing/rich-text';

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined: {
 * coordinates: undefined } gives an event without a place.
 */
const event = (title: string, time: string, extra: Record<string, unknown> = {}) => ({
  title, time, date: '2031-05-02', image: `https://cdn.test/${title}.png`, description: `<p>${title}</p>`,
  address: '12 Harbour Street', phone: '+1 555 0142', coordinates: '40.7128,-74.006', ...extra,
});

describe('event detail', () => {
  async function openDetail(detail: unknown): Promise<{ t: TestApp; page: EventDetailPage }> {
    const t = createTestApp();
    const page = await t.open<EventDetailPage>('EventDetailPage', { detail });
    await t.settle();
    return { t, page };
  }

  it('shows the event and fetches nothing', async () => {
    const { t, page } = await openDetail(event('Workshop', '10:00 AM'));
    expect(t.http.requests).toEqual([]);
    expect(viewText(eventDetailView(page))).toBe(
      'Event Detail Workshop 2031-05-02 at 10:00 AM Venue 12 Harbour Street +1 555 0142',
    );
  });

  it.each([
    ['a place', '40.7128,-74.006', [{ op: 'push', name: 'BusinessLocationPage', params: { latitude: 40.7128, longitude: -74.006, name: 'Workshop' } }]],
    ['no place', 'somewhere', []],
  ])('with %s, the address shows it on the map and the phone line calls', async (_what, coordinates, pushed) => {
    const { t, page } = await openDetail(event('Workshop', '10:00 AM', { coordinates }));
    // The expected pushes double as the expected flag: one push means hasMap is true, an empty
    // list means false.
    expect(page.hasMap).toBe(pushed.length > 0);
    // Called directly even when the view would give the address line no tap handler, so the
    // "somewhere" case also shows that a missing centre pushes nothing.
    page.showAddress();
    await page.callPhone();
    await t.settle();
    // The first recorded operation is left out, so the comparison covers what came after it.
    expect(t.nav.ops.slice(1)).toEqual(pushed);
    expect(t.platform.dialler.called).toEqual(['+1 555 0142']);
  });

  it('the description reaches the screen only through the sanitiser', async () => {
    const hostile = '<b>Bold</b><br><script>steal()</script>';
    const { page } = await openDetail(event('Workshop', '10:00 AM', { description: hostile }));
    // This checks the route, not the cleaned result: the whole text must be handed to the
    // sanitiser, and nothing may be inserted raw.
    expect(richText(eventDetailView(page))).toEqual({ sanitised: [hostile], raw: [] });
  });

  // The second form has a space after the comma and must give the same two numbers.
  it.each([['40.7128,-74.006'], ['40.7128, -74.006']])('coordinates %j put one marker at the centre, zoom 15', async (coordinates) => {
    const { t } = await openDetail(event('Workshop', '10:00 AM', { coordinates }));
    expect(t.platform.maps.maps.map((m) => [m.center, m.zoom, m.markers])).toEqual([[
      { latitude: 40.7128, longitude: -74.006 }, 15, [{ position: { latitude: 40.7128, longitude: -74.006 } }],
    ]]);
  });

  // '40.7' holds one number where a place needs two, so it counts as no place, just like plain
  // words.
  it.each([[undefined], ['somewhere'], ['40.7']])('coordinates %j leave the map area empty', async (coordinates) => {
    const { t } = await openDetail(event('Workshop', '10:00 AM', { coordinates }));
    expect(t.platform.maps.maps).toEqual([]);
  });

  it('draws its map once: coming back does not draw it again', async () => {
    const { t } = await openDetail(event('Workshop', '10:00 AM'));
    await t.nav.stack.push('ContactUsPage');
    await t.settle();
    await t.nav.stack.pop();
    await t.settle();
    // The map is created from onLoad; a second run on return would make this length 2.
    expect(t.platform.maps.maps).toHaveLength(1);
  });

  it('shares the title with the picture, and a cancelled share changes nothing', async () => {
    const { t, page } = await openDetail(event('Workshop', '10:00 AM'));
    await page.share(page.field('image'), page.field('title'));
    // Set after the first share, so one call succeeds and the next is refused. The test platform
    // records both attempts, hence two equal entries below, and the page swallows the error.
    t.platform.share.error = new Error('cancelled');
    await page.share(page.field('image'), page.field('title'));
    expect(t.platform.share.shared).toEqual([
      { message: 'Workshop', subject: '', image: 'https://cdn.test/Workshop.png' },
      { message: 'Workshop', subject: '', image: 'https://cdn.test/Workshop.png' },
    ]);
    expect([t.ui.alerts, t.ui.toasts]).toEqual([[], []]);
  });
});

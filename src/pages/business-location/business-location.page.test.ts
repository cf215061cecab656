/*
 * Opens the location page with different parameters and inspects what the test map platform was
 * asked to draw.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { BusinessLocationPage } from './business-location.page';

async function openLocation(params: Record<string, unknown>) {
  const t = createTestApp();
  await t.open<BusinessLocationPage>('BusinessLocationPage', params);
  await t.settle();
  return t;
}

describe('business location map', () => {
  it('draws a road map at zoom 18 with one dropping marker whose window holds the name', async () => {
    const t = await openLocation({ latitude: 40.7306, longitude: -73.9866, name: 'Riverside' });
    // The whole list is compared, so a second map or a second marker would fail too. The map's
    // centre and the marker's position must be the same point.
    expect(t.platform.maps.maps.map((m) => [m.center, m.zoom, m.markers])).toEqual([[
      { latitude: 40.7306, longitude: -73.9866 }, 18,
      [{ position: { latitude: 40.7306, longitude: -73.9866 }, drop: true, info: { text: 'Riverside' } }],
    ]]);
  });

  it('without a name the window has no text', async () => {
    const t = await openLocation({ latitude: 40.7306, longitude: -73.9866 });
    expect(t.platform.maps.maps[0].markers[0].info).toEqual({ text: '' });
  });

  it('draws once, and not at all without a place to show', async () => {
    const t = await openLocation({ latitude: 40.7306, longitude: -73.9866, name: 'Riverside' });
    // Covering the screen and coming back must not draw again, because the map is made in onLoad
    // and not on each entry.
    await t.nav.stack.push('ContactUsPage');
    await t.settle();
    await t.nav.stack.pop();
    await t.settle();
    expect(t.platform.maps.maps).toHaveLength(1);
    // A latitude that is not a number gives no centre, so loadMap returns before it asks for a
    // map. This is a second test app with its own record of maps.
    const none = await openLocation({ latitude: Number.NaN, longitude: 2, name: 'X' });
    expect(none.platform.maps.maps).toEqual([]);
  });
});

import { detailItem, listItem, type DemoCategory } from '../fixtures/menu';
import { businessById, type DemoState } from '../state';
import { pad2, text } from '../values';
import { post, type RouteTable } from './types';

function catalogue(state: DemoState, line: 'menu' | 'retail'): DemoCategory[] {
  return line === 'retail' ? state.catalogue.retail : state.catalogue.menu;
}

function menuRoutes(line: 'menu' | 'retail'): RouteTable {
  return {
    [`${line}/categories`]: post(({ body, state }) => {
      const record = businessById(state, body.business_id);
      if (!record) return { status: 'false', restaurant: { name: '' }, categories: [] };
      const categories = catalogue(state, line).map(({ items, ...cat }) => ({ ...cat, items: items.map(listItem) }));
      return { status: 'true', restaurant: { name: record.name }, categories };
    }),
    [`${line}/item_details`]: post(({ body, state }) => {
      const id = text(body.item_id);
      const found = catalogue(state, line).flatMap((c) => c.items).find((i) => i.id === id);
      return found ? { status: 'true', item: detailItem(found) } : { status: 'false', message: 'This item is not available.' };
    }),
  };
}

/** Wall-clock weekday and hour of a date text; the empty text or null mean now. */
export function convertDate(value: unknown, now: Date): { weekday: number; hours: number; minutes: number } | undefined {
  if (value === null || value === undefined || value === '') {
    return { weekday: now.getDay(), hours: now.getHours(), minutes: now.getMinutes() };
  }
  const t = text(value);
  if (t === undefined) return undefined;
  // A bare day (specific-day orders) asks whether the business serves on that day at all,
  // so it is placed at midday, inside an ordinary day's hours, not at midnight, when every
  // ordinary day is closed.
  const day = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (day) {
    const d = new Date(Number(day[3]), Number(day[2]) - 1, Number(day[1]));
    return Number.isNaN(d.getTime()) || d.getDate() !== Number(day[1]) ? undefined : { weekday: d.getDay(), hours: 12, minutes: 0 };
  }
  // ISO text holding the local wall-clock time: its fields are taken as written.
  const iso = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(t);
  if (iso) {
    const d = new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
    const hours = Number(iso[4]);
    const minutes = Number(iso[5]);
    if (Number.isNaN(d.getTime()) || hours > 23 || minutes > 59) return undefined;
    return { weekday: d.getDay(), hours, minutes };
  }
  return undefined;
}

export const menuRouteTable: RouteTable = {
  ...menuRoutes('menu'),
  ...menuRoutes('retail'),
  'menu/get_date_convert': post(({ body, now }) => {
    const moment = convertDate(body.date, now());
    if (!moment) return { success: 0, message: 'The date could not be read.' };
    // The reply counts weekdays from Monday (0) to Sunday (6).
    return { success: 1, day_id: (moment.weekday + 6) % 7, time: `${moment.hours}.${pad2(moment.minutes)}` };
  }),
};

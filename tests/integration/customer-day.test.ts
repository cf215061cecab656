// A customer's day over real HTTP: the app's ServerProvider against a running
// demo back end, from sign-in to a cancelled salon booking.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadBusinessProfile } from '../../src/app/business-profile';
import { GlobalVariable } from '../../src/app/global';
import { RecordingOverlays } from '../../src/framework/testing/overlays';
import { TestPlatformInfo } from '../../src/platform/testing/platform-info';
import { TestPushService } from '../../src/platform/testing/push-service';
import { TestRingDrawer } from '../../src/platform/testing/ring-drawer';
import { createWebHttpClient } from '../../src/platform/web/http-client';
import type { ServerResult } from '../../src/providers/result';
import { ServerProvider } from '../../src/providers/server';
import { DEMO_BUSINESS, DEMO_CARDS, DEMO_CUSTOMER } from '../../backend/fixtures/demo';
import { startDemoBackend, type DemoBackend } from '../../backend/server';

type Rec = Record<string, unknown>;

let backend: DemoBackend;
let global: GlobalVariable;
let server: ServerProvider;
const consoleLines: string[] = [];

/** The reply of a call that must have succeeded at the transport level. */
function reply<T = Rec>(r: ServerResult): T {
  if (!r.ok) throw new Error(`call failed: ${String(r.failure)}`);
  return r.data as T;
}

beforeAll(async () => {
  for (const level of ['log', 'error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  backend = await startDemoBackend({ log: () => {} });
  global = new GlobalVariable(new RecordingOverlays(), new TestRingDrawer());
  global.BaseUrl = `${backend.url}/api/`;
  const platform = new TestPlatformInfo(['core']);
  server = new ServerProvider(global, createWebHttpClient(), platform, new TestPushService(false));
});
afterAll(async () => {
  await backend.close();
  vi.restoreAllMocks();
});

describe('a customer\'s day', () => {
  it('signs in, loads the profile and the menu', async () => {
    expect(reply(await server.LoginData({ email: DEMO_CUSTOMER.email, password: 'wrong-password' }))).toBe('invalid');
    const me = reply(await server.LoginData({ email: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }));
    expect(me).toMatchObject({ udid: DEMO_CUSTOMER.udid, firstname: DEMO_CUSTOMER.firstname, url: expect.stringContaining('/demo-assets/member/') });
    global.udid = me.udid as string;

    await loadBusinessProfile({ global, server });
    expect(global.bussinessId).toBe(DEMO_BUSINESS.business_id);
    expect(global.business_type).toBe('ordering');
    expect(global.cash_enabled).toBe(true);

    const menu = reply<{ categories: Array<{ items: Rec[] }> }>(await server.GetBusinessMenuCategories(global.bussinessId));
    expect(menu.categories.length).toBeGreaterThan(3);
    const item = reply<{ item: Rec }>(await server.ProductItemDetail('102')).item;
    expect(item).toMatchObject({ name: 'Cappuccino', extras: expect.any(Array) });
  });

  it('places a cash order and finds it in the order history', async () => {
    global.Product = [{ uniqueId: '102', menuItem: 'Cappuccino', quantity: 1, basePrice: '3.80', choices: [] }];
    const placed = reply(await server.PaymentOnDelivery('', { order_type: 'pickup', notes: 'no sugar' }, 4.14, null, '', 'cash'));
    expect(placed).toMatchObject({ success: true });
    const history = reply<{ orders: Rec[] }>(await server.GetUserOrderPlaced());
    expect(history.orders).toMatchObject([{ status: 'PENDING', order_data: global.Product, instructions: { notes: 'no sugar' }, payment_type: 'cash', total: 4.14 }]);
  });

  it('redeems points', async () => {
    const before = reply<{ data: { points_count: number } }>(await server.CheckUserPoints()).data.points_count;
    global.points_availed = 100;
    expect(reply(await server.RedeemUserPoints())).toMatchObject({ status: 'true' });
    const after = reply<{ data: { points_count: number } }>(await server.CheckUserPoints()).data.points_count;
    expect(after).toBe(before - 100);
  });

  it('buys a gift card with a card token', async () => {
    const tokenReply = await fetch(`${backend.url}/tokenizer/tokens`, {
      method: 'POST', body: JSON.stringify({ key: global.StripId, card: DEMO_CARDS.good }),
    });
    const token = (await tokenReply.json()) as { id: string };
    const bought = reply(await server.buy_gift_cards(token.id, '', global.udid, '64', '40', 'Happy holidays'));
    expect(bought).toMatchObject({ status: 'true', message: expect.any(String) });
    const mine = reply<Rec[]>(await server.my_gift_cards());
    expect(mine).toEqual(expect.arrayContaining([expect.objectContaining({ amount: '40.00', message: 'Happy holidays' })]));
  });

  it('adds a wallet card and deletes it', async () => {
    const categories = reply<Rec[]>(await server.GetWalletCategories());
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    const added = reply(await server.SendWalletDataToServer({ cardName: 'Gym', expDate: '12/2030', notes: 'locker 12' }, categories[1].name, photo, photo));
    expect(added).toMatchObject({ status: 'true' });
    const [card] = reply<Rec[]>(await server.GetUserWalletList());
    expect(card).toMatchObject({ name: 'Gym', category: categories[1].name, front: photo });
    expect(reply(await server.DeleteUserWallet(card.wallet_id))).toMatchObject({ status: 'true' });
    expect(reply(await server.GetUserWalletList())).toMatchObject({ success: 'false' });
  });

  it('books a salon slot and cancels it', async () => {
    const [service] = reply<{ services: Rec[] }>(await server.get_services()).services;
    const [stylist] = reply<{ stylist: Rec[] }>(await server.get_stylist(service.id)).stylist;
    const d = new Date(Date.now() + 86_400_000);
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const [slot] = reply<{ slots: Rec[] }>(await server.get_slots(service.id, stylist.stylist_id, day)).slots;
    expect(reply(await server.booking_salon(service.id, stylist.stylist_id, slot.time_slot))).toMatchObject({ status: 1 });

    const booked = reply<{ data: Rec[] }>(await server.booking_history()).data.find((b) => b.status === 'pending');
    expect(booked).toMatchObject({ service_name: service.name, stylist_name: stylist.name, date: day });
    expect(reply(await server.booking_cancel(booked?.id))).toMatchObject({ status: 1 });
    const after = reply<{ data: Rec[] }>(await server.booking_history()).data.find((b) => b.id === booked?.id);
    expect(after?.status).toBe('cancelled');
  });

  it('wrote no password, card number or full customer id to the console', () => {
    const all = consoleLines.join('\n');
    for (const secret of [DEMO_CUSTOMER.password, DEMO_CARDS.good.number, DEMO_CUSTOMER.udid]) {
      expect(all).not.toContain(secret);
    }
  });
});

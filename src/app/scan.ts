// The QR scan shared by the root component and the tab screen. A code without a
// comma is a reward code, sent to the back end, whose draw opens the lottery
// result; a code with a comma is a custom code ("expiry date,payload") read on
// the phone alone. The two callers differ only in how a reward request without
// reply is told and in the stack the custom-code screen is pushed onto.
import type { NavController } from '../framework/types';
import { withLoading } from '../framework/with-loading';
import { key } from '../domain/loose';
import { linkAddress } from '../domain/outside-address';
import type { AppServices } from './services';

export type NoReplyMessage =
  /** The toast "Something went wrong check your internet connection." */
  | 'connection-toast'
  /** The alert "Error" / "Server times out, please try again" / "OK". */
  | 'timeout-alert';

export interface ScanCopy {
  noReply: NoReplyMessage;
  /** The stack `CustomQrPage` is pushed onto. */
  nav: NavController;
}

const QR_FORMAT = 'QR_CODE';

/** One scan; every outcome is shown on screen, and the promise never rejects. */
export async function scanQR(app: AppServices, copy: ScanCopy): Promise<void> {
  let result;
  try {
    result = await app.scanner.scan();
  } catch (err) {
    // The scanner could not start or failed. Where the customer can do something about it,
    // the installed app's scanner has said so itself (allow the camera in Settings, the
    // scanner module could not be installed); anything else is only logged here.
    console.error('QR scanner failed', err instanceof Error ? err.message : String(err));
    return;
  }
  if (result.format === QR_FORMAT) {
    const text = typeof result.text === 'string' ? result.text : String(result.text ?? '');
    if (text.includes(',')) customCode(app, copy, text);
    else await rewardCode(app, copy, text);
  } else if (result.cancelled === true) {
    return;
  } else {
    await alert(app, 'Error', 'please scan QR code', 'OK');
  }
}

function customCode(app: AppServices, copy: ScanCopy, text: string): void {
  const comma = text.indexOf(',');
  const datePart = text.slice(0, comma);
  const payload = text.slice(comma + 1);
  if (isExpired(datePart, new Date())) {
    void alert(app, 'Oops', 'This QR code has expired', 'Okay');
    return;
  }
  if (payload.includes('http') && (payload.includes('png') || payload.includes('jpg'))) {
    ShowCustomQModel(copy.nav, payload, true);
  } else if (payload.includes('http') && linkAddress(payload) !== undefined) {
    launch(app, payload);
  } else {
    // Also a payload that mentions http without being a web address: shown, never dropped.
    ShowCustomQModel(copy.nav, payload, false);
  }
}

/**
 * True when the date part names a calendar day before today, both read in the
 * phone's own time zone. A bare ISO day (2024-03-10) is that day wherever the
 * phone is, as is a day in any other form the date reading accepts; a date with
 * a time and a zone falls on its local day. A code dated today is valid; an
 * unreadable date never expires.
 */
export function isExpired(datePart: string, now: Date): boolean {
  const expiry = calendarDay(datePart);
  if (expiry === undefined) return false;
  return expiry < dayNumber(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The calendar day a date text names, as a comparable number. */
function calendarDay(text: string): number | undefined {
  // The date reading takes a bare ISO day as UTC midnight: read its digits instead.
  const bare = /^\s*(\d{4})-(\d{2})-(\d{2})\s*$/.exec(text);
  if (bare) return dayNumber(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  const d = new Date(text);
  if (Number.isNaN(d.getTime())) return undefined;
  return dayNumber(d.getFullYear(), d.getMonth(), d.getDate());
}

function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month, day);
}

async function rewardCode(app: AppServices, copy: ScanCopy, text: string): Promise<void> {
  const sent = await withLoading(app, 'Setting up...', () => app.server.SendQRcodeToServer(text));
  if (!sent.ok) {
    if (copy.noReply === 'connection-toast') {
      app.global.presentToast('Something went wrong check your internet connection.');
    } else {
      await alert(app, 'Error', 'Server times out, please try again', 'OK');
    }
    return;
  }
  const reply = sent.data;
  if (key(reply, 'message') === 'Business not found') {
    await alert(app, 'Error', 'Wrong QR-code', 'OK');
    return;
  }
  const status = key(reply, 'status');
  modal(
    app,
    key(reply, 'reward'),
    status,
    key(reply, 'businessname'),
    key(reply, 'business_logo'),
    // Only a prize has a picture; a loss (any other status) shows none.
    status === 'success' ? key(reply, 'lottery_image') : 'null',
    key(reply, 'reward_string'),
    key(reply, 'business_username'),
  );
}

/** Shows a custom code's payload: a picture at that address (flag true) or a text. */
export function ShowCustomQModel(nav: NavController, data: unknown, flag: boolean): void {
  void nav.push('CustomQrPage', { data, image_flag: flag });
}

/** Opens an address in the in-app browser, which opens only http and https addresses. */
export function launch(app: AppServices, url: unknown): void {
  app.browser.open(url, '_self');
}

/** The lottery result of a reward code, as a modal. */
export function modal(
  app: AppServices,
  reward: unknown, status: unknown, place: unknown, logo: unknown, image: unknown, text: unknown, id: unknown,
): void {
  void app.modals.present('CongratulationPage', {
    reward, status, place, Logo: logo, lottery_image: image, RewardString: text, id,
  });
}

async function alert(app: AppServices, title: string, message: string, button: string): Promise<void> {
  try {
    await app.overlays.alert({ title, message, buttons: [button] });
  } catch (err) {
    console.error('Alert could not be shown', err);
  }
}

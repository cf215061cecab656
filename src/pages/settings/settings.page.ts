// Profile settings: the signed-in customer reviews and changes the profile the
// back end holds. The screen also carries the wallet PIN lock, whose state it
// loads when it opens and saves each time it is left.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { SETTINGS } from '../../app/app-config';
import { signOut } from '../../app/sign-out';
import { isRecord, isTrueLike, key } from '../../domain/loose';
import { hashPin, verifyPin } from '../../domain/pin-hash';
import { walletLockOn } from '../../domain/wallet-lock';
import { pickerDate, pickerValue } from '../../domain/picker-date';
import { describeError, presentOnly } from '../../domain/signup-record';
import { pictureSource } from '../../domain/outside-address';

/** A date field counts as empty when it holds the empty text or nothing at all. */
function emptyDate(v: unknown): boolean {
  return v === '' || v === null || v === undefined;
}

/** "+1…" → "+1" and the rest; "+92…" → "+92": three characters when the second is "9". */
export function splitPhone(phone: unknown): { phonecode: string; phone: string } | undefined {
  if (typeof phone !== 'string' && !(typeof phone === 'number' && Number.isFinite(phone))) return undefined;
  const text = String(phone);
  if (text === '') return undefined;
  const codeLength = text.charAt(1) === '9' ? 3 : 2;
  return { phonecode: text.slice(0, codeLength), phone: text.slice(codeLength) };
}

export class SettingsPage extends Page {
  static readonly pageName = 'SettingsPage';

  firstname?: unknown;
  lastname?: unknown;
  phonecode?: string;
  /** The number after the code, kept as text so that leading zeros survive. */
  phone?: string;
  password?: string;
  user_email?: unknown;
  user_birthday: unknown = '';
  user_aniversary: unknown = '';
  birthday_exist = false;
  aniversayexist = false;
  user_id?: unknown;
  phone_verify?: unknown;
  /** The app-store address of this platform, the link the share operations hand on. */
  url?: string;
  /** The "user" record as read when the screen loaded. */
  private loadedUser?: Record<string, unknown>;

  // Wallet lock
  lockWallet = false;
  /** Set once the stored lock state has been read; only then is it written back. */
  private lockRead = false;
  /** First entry of a new PIN while it is being confirmed. */
  private code?: string;

  get logo(): string | undefined {
    return pictureSource(this.app.global.b_logo);
  }

  override async onLoad(): Promise<void> {
    await this.ionViewDidLoad();
  }

  override onLeave(): void {
    this.ionViewWillLeave();
  }

  async ionViewDidLoad(): Promise<void> {
    const { platform } = this.app;
    if (platform.is('ios')) this.url = SETTINGS.iosStoreUrl;
    else if (platform.is('android')) this.url = SETTINGS.androidStoreUrl;
    await this.getuserNativeData();
    await this.getWalletCheckFlag();
  }

  ionViewWillLeave(): void {
    this.StorWalletLock();
  }

  async getuserNativeData(): Promise<void> {
    let user: unknown;
    try {
      user = await this.app.records.get('user');
    } catch {
      return; // no customer stored: the form stays empty
    }
    if (!isRecord(user)) return;
    this.loadedUser = user;
    this.user_email = user.email;
    this.firstname = user.firstName;
    this.lastname = user.lastName;
    this.user_birthday = user.birthday;
    this.user_aniversary = user.aniversary;
    this.user_id = user.ID;
    this.phone_verify = user.phone_verify;
    try {
      this.password = (await this.app.secure.get()) ?? '';
    } catch (err) {
      console.error('Could not read the stored password', describeError(err));
      this.password = '';
    }
    const split = splitPhone(user.phone);
    if (split) {
      this.phonecode = split.phonecode;
      this.phone = split.phone;
    }
    // "N/A" means the back end holds no date yet: the picker stays open for one.
    if (!emptyDate(this.user_aniversary) && this.user_aniversary !== 'N/A') this.aniversayexist = true;
    if (!emptyDate(this.user_birthday) && this.user_birthday !== 'N/A') this.birthday_exist = true;
  }

  back(): void {
    void this.nav.pop();
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  async pickDate(which: 'user_birthday' | 'user_aniversary'): Promise<void> {
    if (which === 'user_birthday' ? this.birthday_exist : this.aniversayexist) return;
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({ date: pickerDate(this[which]) ?? new Date(), mode: 'date' });
    } catch {
      return; // cancelled
    }
    this[which] = pickerValue(chosen);
  }

  /** "Update". */
  async submit(): Promise<void> {
    // A date once sent can no longer be changed here, whatever the outcome.
    if (!emptyDate(this.user_birthday)) this.birthday_exist = true;
    if (!emptyDate(this.user_aniversary)) this.aniversayexist = true;
    const { server } = this.app;
    const password = this.password;
    const phone = `${this.phonecode ?? ''}${this.phone ?? ''}`;
    const result = await withLoading(this.app, 'Please wait...', () =>
      // The fields as they stand: a field never filled is left out of the request.
      server.UpdateUserProfile(this.firstname as string, this.user_email as string, this.lastname as string,
        password as string, phone, this.user_birthday, this.user_aniversary));
    if (!result.ok) return;
    const reply = result.data;
    if (!isTrueLike(key(reply, 'success'))) {
      await this.app.overlays.alert({
        title: 'Error!', message: 'Settings not updated. Please try again.', buttons: ['Okay'],
      });
      return;
    }
    if (typeof password === 'string') {
      this.app.secure.set(password).catch((err: unknown) => {
        console.error('Could not keep the password in the secure storage', describeError(err));
      });
    }
    const user = this.updatedRecord(key(reply, 'updated_data'), phone);
    if (user.udid === undefined) {
      console.error('Profile updated, but no customer id to store it under');
    } else {
      try {
        await this.app.records.set('user', user);
      } catch (err) {
        console.error('Could not store the updated user record', describeError(err));
        return;
      }
    }
    await this.app.overlays.alert({ title: 'Success', message: 'Settings successfully updated.', buttons: ['Okay'] });
  }

  /**
   * The new "user" record: each field as the reply's profile gives it, else as it
   * was sent, else as it was stored. The customer id stays the one the app has
   * when the reply names none.
   */
  private updatedRecord(updated: unknown, phoneSent: string): Record<string, unknown> {
    const loaded = this.loadedUser ?? {};
    const given = (v: unknown) => v !== undefined && v !== null;
    const pick = (replyKey: string, sent: unknown, recordKey: string): unknown => {
      const v = key(updated, replyKey);
      if (given(v)) return v;
      return given(sent) ? sent : loaded[recordKey];
    };
    const replyUdid = key(updated, 'udid');
    const udid = [replyUdid, this.app.global.udid, loaded.udid]
      .find((v): v is string => typeof v === 'string' && v !== '');
    return presentOnly([
      ['firstName', pick('first_name', this.firstname, 'firstName')],
      ['lastName', pick('last_name', this.lastname, 'lastName')],
      ['phone', pick('phone', phoneSent, 'phone')],
      ['udid', udid],
      ['image', pick('image', undefined, 'image')],
      ['ID', this.user_id],
      ['date', pick('date_joined', undefined, 'date')],
      ['email', pick('email', this.user_email, 'email')],
      ['birthday', pick('birthday', this.user_birthday, 'birthday')],
      ['aniversary', pick('anniversary', this.user_aniversary, 'aniversary')],
      ['phone_verify', this.phone_verify],
    ]);
  }

  async ShareViaFacebook(message: string, image: string | undefined, link: string | undefined): Promise<void> {
    await this.shareTo('Facebook', message, image, link);
  }

  async whatsappShare(message: string, image: string | undefined, link: string | undefined): Promise<void> {
    await this.shareTo('WhatsApp', message, image, link);
  }

  private async shareTo(target: string, message: string, image: string | undefined,
    link: string | undefined): Promise<void> {
    await this.app.platform.ready();
    try {
      await this.app.share.share(presentOnly([['message', message], ['image', image], ['url', link]]));
      console.log(`shared via ${target}`);
    } catch {
      // a share the customer cancelled or the device refused changes nothing
    }
  }

  OpenTermsAndPolicy(): void {
    void this.nav.push('TermAndPolicyPage');
  }

  OpenContactUs(): void {
    void this.nav.push('ContactUsPage');
  }

  async logout(): Promise<void> {
    await signOut(this.app);
    try {
      await this.app.records.clear();
    } catch (err) {
      console.error('Could not clear the record store', describeError(err));
    }
    this.lockWallet = false;
    await this.app.rootNav.setRoot('LoginPage');
  }

  // ---- Wallet PIN lock ----

  async getWalletCheckFlag(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.app.records.get('walletlock');
    } catch {
      this.lockRead = true;
      return; // no lock stored: it is off
    }
    this.lockRead = true;
    const check = key(stored, 'walletCheck');
    if (check === undefined) return;
    this.lockWallet = walletLockOn(check);
    this.app.global.WallletLock = this.lockWallet;
  }

  StorWalletLock(): void {
    // Left before the stored state was read: writing the switch now would unlock a locked wallet.
    if (!this.lockRead) return;
    this.app.records.set('walletlock', { walletCheck: this.lockWallet }).then(
      () => console.log('wallet lock state stored'),
      (err: unknown) => console.error('Could not store the wallet lock state', describeError(err)),
    );
  }

  /** The lock switch moved: `on` is its new position. */
  async setLockWallet(on: boolean): Promise<void> {
    this.lockRead = true;
    this.lockWallet = on;
    await this.walletCheck();
  }

  async walletCheck(): Promise<void> {
    if (this.lockWallet) await this.verifytrueCheck();
    else await this.confirmCode();
  }

  private lockOff(): void {
    this.code = undefined;
    this.lockWallet = false;
    this.app.global.WallletLock = false;
  }

  private async lockOn(): Promise<void> {
    this.app.global.code = this.code;
    this.lockWallet = true;
    this.app.global.WallletLock = true;
    await this.SaveLockCode();
  }

  /** Sets a new PIN: entered once, then confirmed. */
  async verifytrueCheck(): Promise<void> {
    const first = await this.app.pin.prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel']);
    console.log('new PIN dialog: button', first.buttonIndex);
    if (first.buttonIndex !== 1) {
      this.lockOff();
      return;
    }
    this.code = first.input1;
    const confirm = await this.app.pin.prompt('Confirm your PIN', 'Verify PIN', ['Cancel', 'Okay']);
    console.log('PIN confirmation dialog: button', confirm.buttonIndex);
    if (confirm.buttonIndex !== 2) {
      this.lockOff();
      return;
    }
    if (confirm.input1 === this.code) await this.lockOn();
    else await this.PinCheck();
  }

  /** The one second chance after a confirmation that did not match. */
  async PinCheck(): Promise<void> {
    const again = await this.app.pin.prompt('PIN does not match', 'Verify PIN', ['Cancel', 'Okay']);
    console.log('PIN second chance dialog: button', again.buttonIndex);
    if (again.buttonIndex !== 2) {
      this.lockOff();
      return;
    }
    if (again.input1 === this.code) {
      await this.lockOn();
      return;
    }
    this.lockOff();
    await this.app.overlays.alert({ title: 'Error', message: 'Incorrect password.Please try again.', buttons: ['Okay'] });
  }

  /** Switching the lock off asks for the current PIN. */
  async confirmCode(): Promise<void> {
    let stored: unknown;
    try {
      stored = await this.app.records.get('lock');
    } catch {
      // No PIN to verify against: the lock simply goes off.
      this.lockOff();
      return;
    }
    const entry = await this.app.pin.prompt('Enter your PIN', 'Verify PIN', ['Cancel', 'Okay']);
    console.log('current PIN dialog: button', entry.buttonIndex);
    if (entry.buttonIndex !== 2) {
      this.lockWallet = true;
      return;
    }
    if (await verifyPin(entry.input1, key(stored, 'walletCode'))) {
      this.lockOff();
      return;
    }
    this.lockWallet = true;
    await this.app.overlays.alert({ title: 'Error', message: 'Incorrect password.', buttons: ['Okay'] });
  }

  /** Stores the salted hash of the confirmed PIN, never the PIN itself; the PIN is then forgotten. */
  async SaveLockCode(): Promise<void> {
    const pin = this.app.global.code ?? '';
    this.app.global.code = undefined;
    this.code = undefined;
    try {
      const walletCode = await hashPin(pin);
      await this.app.records.set('lock', { walletCode });
      console.log('wallet PIN stored');
    } catch (err) {
      console.error('Could not store the wallet PIN', describeError(err));
    }
  }
}

// The card wallet: the customer's cards as the back end keeps them, behind the
// wallet PIN when the customer locked the wallet on the settings screen. The list
// loads once when the screen is built; the PIN is asked each time the screen
// comes to the front, so returning from a card or the add screens asks again.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isRecord, key } from '../../domain/loose';
import { verifyPin } from '../../domain/pin-hash';
import { walletLockOn } from '../../domain/wallet-lock';

/** What the pull-to-refresh control is told when it is done. */
export interface Completable {
  complete(): void;
}

export class WalletListPage extends Page {
  static readonly pageName = 'WalletListPage';

  /** The cards of the last list reply; unset until one arrives. */
  walletList?: unknown[];
  /** The last list reply said the wallet is empty. */
  NothingInWallet = false;
  /** True while the screen shows locked. */
  cancelFlag = false;
  /**
   * False from each entry until the gate has read whether the wallet is locked:
   * until then no card is drawn, so a locked wallet never shows its cards, not
   * even for the moment between coming back to it and the PIN dialog.
   */
  lockKnown = false;
  /** Each gate run's number: an answer to an older PIN dialog changes nothing. */
  private gateRun = 0;

  override onLoad(): void {
    void this.getWalletList();
  }

  override onEnter(): void {
    void this.checkLock();
  }

  override onLeave(): void {
    // Covered by a card or the add screens: the cards are hidden again until the gate has run.
    this.lockKnown = false;
  }

  /** Cards and the add button show only once the gate found the wallet open. */
  get open(): boolean {
    return this.lockKnown && !this.cancelFlag;
  }

  /** The cards to draw: the records of the list, in reply order. */
  get cards(): Record<string, unknown>[] {
    return (this.walletList ?? []).filter(isRecord);
  }

  async getWalletList(): Promise<void> {
    const res = await withLoading(this.app, 'loading...', () => this.app.server.GetUserWalletList());
    if (!res.ok) return;
    if (equalsText(key(res.data, 'success'), 'false')) {
      this.walletList = undefined;
      this.NothingInWallet = true;
      return;
    }
    // Anything but a list holds no cards to show.
    this.walletList = Array.isArray(res.data) ? res.data : [];
    this.NothingInWallet = false;
  }

  /** The PIN gate. */
  async checkLock(): Promise<void> {
    const run = ++this.gateRun;
    this.lockKnown = false;
    this.cancelFlag = false;
    let walletlock: unknown;
    try {
      walletlock = await this.app.records.get('walletlock');
    } catch {
      if (run !== this.gateRun) return;
      this.lockKnown = true;
      this.ShowWalletAlert();
      return;
    }
    if (run !== this.gateRun) return;
    const locked = walletLockOn(key(walletlock, 'walletCheck'));
    this.app.global.WallletLock = locked;
    this.cancelFlag = locked;
    this.lockKnown = true;
    if (!locked) return;

    let lock: unknown;
    try {
      lock = await this.app.records.get('lock');
    } catch {
      return; // nothing to check a PIN against: the wallet stays locked
    }
    if (run !== this.gateRun) return;
    let entry;
    try {
      entry = await this.app.pin.prompt('Enter your PIN', 'Verify PIN', ['Cancel', 'Okay']);
    } catch (err) {
      console.error('The PIN dialog could not open', err instanceof Error ? err.message : '');
      return;
    }
    console.log('wallet PIN dialog: button', entry.buttonIndex);
    if (entry.buttonIndex !== 2 || run !== this.gateRun) return;
    if (await verifyPin(entry.input1, key(lock, 'walletCode'))) {
      if (run === this.gateRun) this.cancelFlag = false;
      return;
    }
    void this.app.overlays.alert({
      title: 'Oops',
      message: 'Invalid PIN',
      buttons: [{ text: 'Okay', handler: () => void this.app.rootNav.setRoot('HomePage') }],
    });
  }

  ShowWalletAlert(): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Do you wish to lock your wallet?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Okay', handler: () => void this.nav.push('SettingsPage') },
      ],
    });
  }

  AddWallet(): void {
    void this.nav.push('WalletPage');
  }

  WalletModel(card: Record<string, unknown>): void {
    void this.nav.push('WalletModelPage', { walletData: card });
  }

  /** The gesture ends at once; the load's own overlay shows the wait. */
  doRefresh1(refresher?: Completable): void {
    void this.getWalletList();
    refresher?.complete();
  }
}

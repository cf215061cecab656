// One wallet card: its details and both pictures, with deletion behind a
// confirmation. After a deletion a fresh card list takes this screen's place.
import { Page, type PageContext } from '../../framework/types';
import { equalsText, isRecord, key } from '../../domain/loose';

export class WalletModelPage extends Page {
  static readonly pageName = 'WalletModelPage';

  /** The card as the list handed it over. */
  readonly walletData: Record<string, unknown>;

  constructor(ctx: PageContext) {
    super(ctx);
    const card = this.params.get('walletData');
    this.walletData = isRecord(card) ? card : {};
  }

  /** A detail line shows unless its text is empty; a missing key still shows the label. */
  showsDetail(field: 'expiration' | 'notes'): boolean {
    return this.walletData[field] !== '';
  }

  deleteAlert(): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Are you sure you want to delete this wallet card?',
      buttons: [
        { text: 'Yes', handler: () => void this.delete() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async delete(): Promise<void> {
    const res = await this.app.server.DeleteUserWallet(this.walletData.wallet_id);
    if (!res.ok || !equalsText(key(res.data, 'status'), 'true')) return;
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Wallet successfully deleted',
      buttons: [{ text: 'OK', handler: () => void this.showFreshList() }],
    });
  }

  private async showFreshList(): Promise<void> {
    const index = this.nav.getViews().findIndex((v) => v.page === this);
    if (index >= 0) await this.nav.remove(index);
    await this.app.rootNav.push('WalletListPage');
  }
}

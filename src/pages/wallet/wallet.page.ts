// The first step of adding a wallet card: the kind of card, from the back end's
// wallet categories.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord } from '../../domain/loose';

/** Shown for a category whose picture is the empty text. */
export const PLACEHOLDER_PICTURE = 'assets/img/Placeholder.png';

export class WalletPage extends Page {
  static readonly pageName = 'WalletPage';

  /** The categories reply as it came; unset until it arrives. */
  walletCategoriesList?: unknown;

  override onLoad(): void {
    void this.WalletCategories();
  }

  async WalletCategories(): Promise<void> {
    const res = await withLoading(this.app, 'loading...', () => this.app.server.GetWalletCategories());
    if (res.ok) this.walletCategoriesList = res.data;
  }

  /** The categories to draw, in reply order. */
  get categories(): Record<string, unknown>[] {
    return Array.isArray(this.walletCategoriesList) ? this.walletCategoriesList.filter(isRecord) : [];
  }

  WalletDetail(category: Record<string, unknown>): void {
    void this.nav.push('WalletDetailPage', { name: category.name });
  }
}

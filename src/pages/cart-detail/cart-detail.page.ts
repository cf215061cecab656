// One cart line with its chosen options. The screen holds the cart's own record,
// so a change made here is a change of the cart line.
import { Page, type PageContext } from '../../framework/types';
import { isRecord } from '../../domain/loose';
import { linePrice, optionQuantity } from '../../domain/cart-pricing';
import type { CartLine } from '../../app/global';
import { pictureSource } from '../../domain/outside-address';

export class CartDetailPage extends Page {
  static readonly pageName = 'CartDetailPage';

  product: CartLine | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const product = this.params.get('product');
    this.product = isRecord(product) ? product : undefined;
  }

  /** The line's picture, or the business logo when the line has none. */
  get picture(): string | undefined {
    return pictureSource(this.product?.image) ?? pictureSource(this.app.global.b_logo);
  }

  addOptionQuantity(line: CartLine, option: Record<string, unknown>): void {
    option.quantity = optionQuantity(option) + 1;
    line.totalPrice = linePrice(line);
  }

  removeOptionQuantity(line: CartLine, option: Record<string, unknown>): void {
    const q = optionQuantity(option);
    if (q <= 1) {
      option.quantity = 1;
      return;
    }
    option.quantity = q - 1;
    line.totalPrice = linePrice(line);
  }

  close(): void {
    void this.ctx.modal?.dismiss();
  }
}

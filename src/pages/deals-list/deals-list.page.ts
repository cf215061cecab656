// A fixed sample of a deals list: nothing on it is loaded or computed.
import { Page } from '../../framework/types';

/** The sample deal the card shows. */
export const SAMPLE_DEAL = { restaurant: 'Harbour Grill', holds: 'Cheeseburger and a soft drink', price: '$9.99' } as const;

export class DealsListPage extends Page {
  static readonly pageName = 'DealsListPage';

  /** "Order Now" on the sample card has no action. */
  orderNow(): void {}
}

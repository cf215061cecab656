// Gift cards: the business's cards and policy, the customer's cards, designs,
// finding or creating the receiving customer, and buying or refilling.
import { post } from './endpoint';
import type { CardInfo, GiftcardPurchaseRequest } from './types';

export const gift_cards = post('giftcard/get_business_giftcards', (g) => ({
  business_id: g.new_id,
}));

export const my_gift_cards = post('giftcard/get_customer_giftcards', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const my_gift_cards_design = post('giftcard/get_giftcard_designs', (g) => ({
  business_id: g.new_id,
}));

/** Finds a registered customer of this business by e-mail, to receive a card. */
export const search_user = post('giftcard/search_user', (g, email: string) => ({
  business_id: g.new_id,
  email,
}));

// The sender's id goes along: only a signed-in customer may set up a receiver.
export const craete_user = post('giftcard/create_user', (g, email: string, fname: string, lname: string) => ({
  business_id: g.new_id,
  email,
  first_name: fname,
  last_name: lname,
  udid: g.udid,
}));

/**
 * Buys a card for `udid_r` or refills one (`action` "refill"). On the card-data
 * road `token` is '' and `cardinfo` is given; on the token road `cardinfo` is left out.
 */
export const buy_gift_cards = post('giftcard/buy_giftcard', (
  g, token: unknown, id: unknown, udid_r: unknown, design_id: unknown, amount: unknown,
  message: unknown, action?: unknown, cardinfo?: CardInfo,
): GiftcardPurchaseRequest => ({
  udid_r,
  business_id: g.new_id,
  udid_s: g.udid,
  token,
  giftcard_id: id,
  design_id,
  amount,
  message,
  action,
  card_info: cardinfo,
}));

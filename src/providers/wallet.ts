// The card wallet: categories, adding, listing and deleting membership cards.
import { get, post } from './endpoint';
import type { WalletForm } from './types';

export const GetWalletCategories = get('Customer_controller/get_wallet_categories');

/** Stores a membership card; the photos are data URLs; the form's card number is not sent. */
export const SendWalletDataToServer = post('Customer_controller/wallet_add', (
  g, walletdata: WalletForm, category: unknown, frontImage: unknown, backImage: unknown,
) => ({
  udid: g.udid,
  name: walletdata.cardName,
  expiration: walletdata.expDate,
  notes: walletdata.notes,
  category,
  front: frontImage,
  back: backImage,
}));

export const GetUserWalletList = post('Customer_controller/get_wallet', (g) => ({
  udid: g.udid,
}));

// `udid` names the owner, so that the back end can refuse another customer's card.
export const DeleteUserWallet = post('Customer_controller/wallet_delete', (g, WalletId: unknown) => ({
  wallet_id: WalletId,
  udid: g.udid,
}));

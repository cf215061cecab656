import { customerByUdid } from '../state';
import { filled, text } from '../values';
import { get, post, type RouteTable } from './types';

// Photos travel as data URLs of a picture; nothing else is kept or shown back.
const PICTURE = /^data:image\/(?:jpeg|jpg|png|webp|gif);base64,[A-Za-z0-9+/]+=*$/;

function picture(v: unknown): string | undefined {
  const t = text(v) ?? '';
  return t === '' || PICTURE.test(t) ? t : undefined;
}

export const walletRoutes: RouteTable = {
  'Customer_controller/get_wallet_categories': get(({ state }) => state.catalogue.walletCategories),

  'Customer_controller/wallet_add': { ...post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    if (!c) return { status: 'false', message: 'Please log in to use the wallet.' };
    const name = filled(body.name);
    const category = state.catalogue.walletCategories.find((w) => w.name === body.category);
    const front = picture(body.front);
    const back = picture(body.back);
    if (!name) return { status: 'false', message: 'Please enter the card name.' };
    if (!category) return { status: 'false', message: 'Please choose a category.' };
    if (front === undefined || back === undefined) return { status: 'false', message: 'The card photos could not be read.' };
    state.walletCards.push({
      wallet_id: String(state.seq.wallet++),
      udid: c.udid,
      name,
      category: String(category.name),
      category_image: String(category.image),
      expiration: text(body.expiration) ?? '',
      notes: text(body.notes) ?? '',
      front,
      back,
    });
    return { status: 'true', message: 'Your card has been added to the wallet.' };
  }), pictureKeys: ['front', 'back'] },

  'Customer_controller/get_wallet': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    const cards = c ? state.walletCards.filter((w) => w.udid === c.udid) : [];
    if (cards.length === 0) return { success: 'false', message: 'Your wallet is empty.' };
    return cards.map(({ udid: _owner, ...card }) => card);
  }),

  // Only the owner may delete a card; a card of someone else reads as not found.
  'Customer_controller/wallet_delete': post(({ body, state }) => {
    const id = text(body.wallet_id);
    const card = state.walletCards.find((w) => w.wallet_id === id && w.udid === body.udid && filled(body.udid));
    if (!card) return { status: 'false', message: 'This card was not found in your wallet.' };
    state.walletCards = state.walletCards.filter((w) => w !== card);
    return { status: 'true', message: 'The card has been removed from your wallet.' };
  }),
};

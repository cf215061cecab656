// The dashboard's icons, each drawn from its own file, so that the dashboard does not
// wait for the chunk of every icon the app's screens share (ionicons/icons).
import cartSvg from 'ionicons-svg/cart.svg?raw';
import cutSvg from 'ionicons-svg/cut.svg?raw';
import giftSvg from 'ionicons-svg/gift.svg?raw';
import menuSvg from 'ionicons-svg/menu.svg?raw';
import pricetagsSvg from 'ionicons-svg/pricetags.svg?raw';
import restaurantSvg from 'ionicons-svg/restaurant.svg?raw';
import starSvg from 'ionicons-svg/star.svg?raw';
import trophySvg from 'ionicons-svg/trophy.svg?raw';
import walletSvg from 'ionicons-svg/wallet.svg?raw';

/** An SVG file's text as the data address <ion-icon> takes (as ionicons/icons writes them: single quotes, unescaped). */
const icon = (svg: string) => `data:image/svg+xml;utf8,${svg.trim().replace(/"/g, "'")}`;

export const cart = icon(cartSvg);
export const cut = icon(cutSvg);
export const gift = icon(giftSvg);
export const menu = icon(menuSvg);
export const pricetags = icon(pricetagsSvg);
export const restaurant = icon(restaurantSvg);
export const star = icon(starSvg);
export const trophy = icon(trophySvg);
export const wallet = icon(walletSvg);

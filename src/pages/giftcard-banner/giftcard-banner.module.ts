/*
 * Joins the design screen's page class and view into one screen definition, with its styles.
 */
import { defineScreen } from '../../framework/screen';
import { GiftcardBannerPage } from './giftcard-banner.page';
import { giftcardBannerView } from './giftcard-banner.view';
import './giftcard-banner.css';

export default defineScreen(GiftcardBannerPage, giftcardBannerView);

/*
 * Joins the gift cards page class and view, with their styles.
 */
import { defineScreen } from '../../framework/screen';
import { GiftcardsPage } from './giftcards.page';
import { giftcardsView } from './giftcards.view';
import './giftcards.css';

export default defineScreen(GiftcardsPage, giftcardsView);

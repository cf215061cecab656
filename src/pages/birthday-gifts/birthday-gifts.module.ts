/*
 * Joins the birthday gifts page to its view, with no component list passed.
 */
import { defineScreen } from '../../framework/screen';
import { BirthdayGiftsPage } from './birthday-gifts.page';
import { birthdayGiftsView } from './birthday-gifts.view';
import '../../app/offer-menu-screen.css';
import './birthday-gifts.css';

export default defineScreen(BirthdayGiftsPage, birthdayGiftsView);

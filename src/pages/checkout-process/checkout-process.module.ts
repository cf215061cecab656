/*
 * Joins the page class to its view as one screen and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { CheckoutProcessPage } from './checkout-process.page';
import { checkoutProcessView } from './checkout-process.view';
import './checkout-process.css';

export default defineScreen(CheckoutProcessPage, checkoutProcessView);

/*
 * Ties the payment page class to its view as one screen.
 */
import { defineScreen } from '../../framework/screen';
import { PaymentPage } from './payment.page';
import { paymentView } from './payment.view';
import './payment.css';

export default defineScreen(PaymentPage, paymentView);

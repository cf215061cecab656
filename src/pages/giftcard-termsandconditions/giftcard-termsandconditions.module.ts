/*
 * Joins the terms modal's page class and view into one screen definition, and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { GiftcardTermsandconditionsPage } from './giftcard-termsandconditions.page';
import { giftcardTermsandconditionsView } from './giftcard-termsandconditions.view';
import './giftcard-termsandconditions.css';

export default defineScreen(GiftcardTermsandconditionsPage, giftcardTermsandconditionsView);

/*
 * Joins the offer details page, its view and its stylesheet into one screen definition.
 */
import { defineScreen } from '../../framework/screen';
import { OfferDetailsPage } from './offer-details.page';
import { offerDetailsView } from './offer-details.view';
import './offer-details.css';

export default defineScreen(OfferDetailsPage, offerDetailsView);

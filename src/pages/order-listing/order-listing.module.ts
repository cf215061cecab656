/*
 * Joins the order history page class to its view and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { OrderListingPage } from './order-listing.page';
import { orderListingView } from './order-listing.view';
import './order-listing.css';

export default defineScreen(OrderListingPage, orderListingView);

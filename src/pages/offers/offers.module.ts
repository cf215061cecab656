import { defineScreen } from '../../framework/screen';
import { OffersPage } from './offers.page';
import { offersView } from './offers.view';
import '../../app/offer-menu-screen.css';
import './offers.css';

export default defineScreen(OffersPage, offersView);

/*
 * Registers the reservation form page with its view and loads the stylesheet that goes with it.
 */
import { defineScreen } from '../../framework/screen';
import { ReservationCheckingPage } from './reservation-checking.page';
import { reservationCheckingView } from './reservation-checking.view';
import './reservation-checking.css';

export default defineScreen(ReservationCheckingPage, reservationCheckingView);

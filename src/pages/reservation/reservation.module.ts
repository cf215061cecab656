/*
 * Joins the reservation list's page class, view and stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { ReservationPage } from './reservation.page';
import { reservationView } from './reservation.view';
import './reservation.css';

export default defineScreen(ReservationPage, reservationView);

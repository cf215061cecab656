import { defineScreen } from '../../framework/screen';
import { BookingPage } from './booking.page';
import { bookingView } from './booking.view';
import './booking.css';

export default defineScreen(BookingPage, bookingView);

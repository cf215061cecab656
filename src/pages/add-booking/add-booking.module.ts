import { defineScreen } from '../../framework/screen';
import { AddBookingPage } from './add-booking.page';
import { addBookingView } from './add-booking.view';
import './add-booking.css';

export default defineScreen(AddBookingPage, addBookingView);

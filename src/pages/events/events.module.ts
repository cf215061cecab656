import { defineScreen } from '../../framework/screen';
import { EventsPage } from './events.page';
import { eventsView } from './events.view';
import './events.css';

export default defineScreen(EventsPage, eventsView);

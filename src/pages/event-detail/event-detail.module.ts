import { defineScreen } from '../../framework/screen';
import { EventDetailPage } from './event-detail.page';
import { eventDetailView } from './event-detail.view';
import './event-detail.css';

export default defineScreen(EventDetailPage, eventDetailView);

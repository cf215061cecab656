import { defineScreen } from '../../framework/screen';
import { OrderPlacedDetailPage } from './order-placed-detail.page';
import { orderPlacedDetailView } from './order-placed-detail.view';
import './order-placed-detail.css';

export default defineScreen(OrderPlacedDetailPage, orderPlacedDetailView);

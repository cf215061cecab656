import { defineScreen } from '../../framework/screen';
import { CartDetailPage } from './cart-detail.page';
import { cartDetailView } from './cart-detail.view';
import './cart-detail.css';

export default defineScreen(CartDetailPage, cartDetailView);

import { defineScreen } from '../../framework/screen';
import { CartPage } from './cart.page';
import { cartView } from './cart.view';
import './cart.css';

export default defineScreen(CartPage, cartView);

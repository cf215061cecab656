/*
 * Joins the item page class and its view into the exported screen.
 */
import { defineScreen } from '../../framework/screen';
import { ItemDetailPage } from './item-detail.page';
import { itemDetailView } from './item-detail.view';
import './item-detail.css';

export default defineScreen(ItemDetailPage, itemDetailView);

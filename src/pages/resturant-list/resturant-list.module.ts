/*
 * Binds the branch list page to its view and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { ResturantListPage } from './resturant-list.page';
import { resturantListView } from './resturant-list.view';
import './resturant-list.css';

export default defineScreen(ResturantListPage, resturantListView);

/*
 * Joins the sample deals list page to its view and stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { DealsListPage } from './deals-list.page';
import { dealsListView } from './deals-list.view';
import './deals-list.css';

export default defineScreen(DealsListPage, dealsListView);

/*
 * Joins the business list's page class, template and stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { BusinessListPage } from './business-list.page';
import { businessListView } from './business-list.view';
import './business-list.css';

export default defineScreen(BusinessListPage, businessListView);

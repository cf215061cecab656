/*
 * Joins the location map's page class, template and stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { BusinessLocationPage } from './business-location.page';
import { businessLocationView } from './business-location.view';
import './business-location.css';

export default defineScreen(BusinessLocationPage, businessLocationView);

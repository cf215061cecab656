/*
 * Pairs the taxi page with its view and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { TaxiPage } from './taxi.page';
import { taxiView } from './taxi.view';
import './taxi.css';

export default defineScreen(TaxiPage, taxiView);

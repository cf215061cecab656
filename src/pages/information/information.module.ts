/*
 * Pairs the page class with its view and loads the stylesheet they need.
 */
import { defineScreen } from '../../framework/screen';
import { InformationPage } from './information.page';
import { informationView } from './information.view';
import './information.css';

export default defineScreen(InformationPage, informationView);

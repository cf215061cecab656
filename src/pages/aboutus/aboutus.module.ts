/*
 * Joins the branch about-us page class to its view as one screen, and loads the styles it needs.
 */
import { defineScreen } from '../../framework/screen';
import { AboutusPage } from './aboutus.page';
import { aboutusView } from './aboutus.view';
import '../branches-aboutus/branches-aboutus.css';
import './aboutus.css';

export default defineScreen(AboutusPage, aboutusView);

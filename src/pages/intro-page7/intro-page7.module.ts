/*
 * Joins the date step's page class and view into one screen and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { IntroPage7Page } from './intro-page7.page';
import { introPage7View } from './intro-page7.view';
import '../../app/wizard-step.css';
import './intro-page7.css';

export default defineScreen(IntroPage7Page, introPage7View);

/*
 * Joins the picture step's page class and view into one screen and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { IntroPage4Page } from './intro-page4.page';
import { introPage4View } from './intro-page4.view';
import '../../app/wizard-step.css';
import './intro-page4.css';

export default defineScreen(IntroPage4Page, introPage4View);

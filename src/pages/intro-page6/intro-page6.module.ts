/*
 * Joins this wizard step's page class and view into one screen and loads its styles.
 */
import { defineScreen } from '../../framework/screen';
import { IntroPage6Page } from './intro-page6.page';
import { introPage6View } from './intro-page6.view';
import '../../app/wizard-step.css';
import './intro-page6.css';

export default defineScreen(IntroPage6Page, introPage6View);

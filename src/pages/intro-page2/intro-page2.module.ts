/*
 * Ties this picture step to its view, with shared step styles before its own.
 */
import { defineScreen } from '../../framework/screen';
import { IntroPage2Page } from './intro-page2.page';
import { introPage2View } from './intro-page2.view';
import '../../app/wizard-step.css';
import './intro-page2.css';

export default defineScreen(IntroPage2Page, introPage2View);

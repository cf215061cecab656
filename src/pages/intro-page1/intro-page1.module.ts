import { defineScreen } from '../../framework/screen';
import { IntroPage1Page } from './intro-page1.page';
import { introPage1View } from './intro-page1.view';
import '../../app/wizard-step.css';
import './intro-page1.css';

export default defineScreen(IntroPage1Page, introPage1View);

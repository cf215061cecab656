import { defineScreen } from '../../framework/screen';
import { IntroPage5Page } from './intro-page5.page';
import { introPage5View } from './intro-page5.view';
import '../../app/wizard-step.css';
import './intro-page5.css';

export default defineScreen(IntroPage5Page, introPage5View);

import { defineScreen } from '../../framework/screen';
import { IntroPage8Page } from './intro-page8.page';
import { introPage8View } from './intro-page8.view';
import '../../app/wizard-step.css';
import './intro-page8.css';

export default defineScreen(IntroPage8Page, introPage8View);

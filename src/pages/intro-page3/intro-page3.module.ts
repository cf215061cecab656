import { defineScreen } from '../../framework/screen';
import { IntroPage3Page } from './intro-page3.page';
import { introPage3View } from './intro-page3.view';
import './intro-page3.css';

export default defineScreen(IntroPage3Page, introPage3View);

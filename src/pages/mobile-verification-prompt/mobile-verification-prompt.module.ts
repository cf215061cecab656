import { defineScreen } from '../../framework/screen';
import { MobileVerificationPromptPage } from './mobile-verification-prompt.page';
import { mobileVerificationPromptView } from './mobile-verification-prompt.view';
import './mobile-verification-prompt.css';

export default defineScreen(MobileVerificationPromptPage, mobileVerificationPromptView);

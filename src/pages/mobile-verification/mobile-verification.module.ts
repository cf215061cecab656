import { defineScreen } from '../../framework/screen';
import { MobileVerificationPage } from './mobile-verification.page';
import { mobileVerificationView } from './mobile-verification.view';
import './mobile-verification.css';

export default defineScreen(MobileVerificationPage, mobileVerificationView);

import { defineScreen } from '../../framework/screen';
import { MobileEmailVarificationPage } from './mobile-email-varification.page';
import { mobileEmailVarificationView } from './mobile-email-varification.view';
import './mobile-email-varification.css';

export default defineScreen(MobileEmailVarificationPage, mobileEmailVarificationView);

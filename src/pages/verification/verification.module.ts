import { defineScreen } from '../../framework/screen';
import { VerificationPage } from './verification.page';
import { verificationView } from './verification.view';
import '../../app/account-form.css';
import './verification.css';

export default defineScreen(VerificationPage, verificationView);

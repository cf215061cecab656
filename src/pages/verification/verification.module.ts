import { defineScreen } from '../../framework/screen';
import { VerificationPage } from './verification.page';
import { verificationView } from './verification.view';
import './verification.css';

export default defineScreen(VerificationPage, verificationView);

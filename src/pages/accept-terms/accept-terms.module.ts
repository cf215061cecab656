import { defineScreen } from '../../framework/screen';
import { AcceptTermsPage } from './accept-terms.page';
import { acceptTermsView } from './accept-terms.view';
import './accept-terms.css';

export default defineScreen(AcceptTermsPage, acceptTermsView);

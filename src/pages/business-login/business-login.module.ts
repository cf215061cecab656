import { defineScreen } from '../../framework/screen';
import { BusinessLoginPage } from './business-login.page';
import { businessLoginView } from './business-login.view';
import './business-login.css';

export default defineScreen(BusinessLoginPage, businessLoginView);

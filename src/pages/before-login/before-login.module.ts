import { defineScreen } from '../../framework/screen';
import { BeforeLoginPage } from './before-login.page';
import { beforeLoginView } from './before-login.view';
import './before-login.css';

export default defineScreen(BeforeLoginPage, beforeLoginView);

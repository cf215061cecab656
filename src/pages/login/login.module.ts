import { defineScreen } from '../../framework/screen';
import { LoginPage } from './login.page';
import { loginView } from './login.view';
import './login.css';

export default defineScreen(LoginPage, loginView);

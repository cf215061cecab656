/*
 * Joins the login page class to its view and loads the styles.
 */
import { defineScreen } from '../../framework/screen';
import { LoginPage } from './login.page';
import { loginView } from './login.view';
import '../../app/account-form.css';
import './login.css';

export default defineScreen(LoginPage, loginView);

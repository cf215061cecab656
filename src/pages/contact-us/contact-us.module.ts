/*
 * Joins the contact page class to its view and stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { ContactUsPage } from './contact-us.page';
import { contactUsView } from './contact-us.view';
import './contact-us.css';

export default defineScreen(ContactUsPage, contactUsView);

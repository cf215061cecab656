/*
 * Joins the custom code page class to its view and stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { CustomQrPage } from './custom-qr.page';
import { customQrView } from './custom-qr.view';
import './custom-qr.css';

export default defineScreen(CustomQrPage, customQrView);

import { defineScreen } from '../../framework/screen';
import { ThankyouPage } from './thankyou.page';
import { thankyouView } from './thankyou.view';
import './thankyou.css';

export default defineScreen(ThankyouPage, thankyouView);

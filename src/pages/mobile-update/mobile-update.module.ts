import { defineScreen } from '../../framework/screen';
import { MobileUpdatePage } from './mobile-update.page';
import { mobileUpdateView } from './mobile-update.view';
import './mobile-update.css';

export default defineScreen(MobileUpdatePage, mobileUpdateView);

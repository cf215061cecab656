import { defineScreen } from '../../framework/screen';
import { Modal2Page } from './modal2.page';
import { modal2View } from './modal2.view';
import './modal2.css';

export default defineScreen(Modal2Page, modal2View);

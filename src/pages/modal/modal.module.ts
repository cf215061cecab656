import { defineScreen } from '../../framework/screen';
import { ModalPage } from './modal.page';
import { modalView } from './modal.view';
import './modal.css';

export default defineScreen(ModalPage, modalView);

/*
 * Ties the special-request page to its view and loads the styles for it.
 */
import { defineScreen } from '../../framework/screen';
import { InstructionModalPage } from './instruction-modal.page';
import { instructionModalView } from './instruction-modal.view';
import './instruction-modal.css';

export default defineScreen(InstructionModalPage, instructionModalView);

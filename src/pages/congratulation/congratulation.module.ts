import { defineScreen } from '../../framework/screen';
import { CongratulationPage } from './congratulation.page';
import { congratulationView } from './congratulation.view';
import './congratulation.css';

export default defineScreen(CongratulationPage, congratulationView);

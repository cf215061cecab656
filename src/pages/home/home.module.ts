import { defineScreen } from '../../framework/screen';
import { HomePage } from './home.page';
import { homeView } from './home.view';
import './home.css';

export default defineScreen(HomePage, homeView);

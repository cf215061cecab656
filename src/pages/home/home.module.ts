import { defineScreen } from '../../framework/screen';
import { HomePage } from './home.page';
import { homeView } from './home.view';
import './home.css';

// The dashboard is a signed-in customer's first screen: its requests go out as soon
// as its own code has run, while its components are still arriving.
export default defineScreen(HomePage, homeView, { load: () => import('./home.components').then((m) => m.default) });

import { defineScreen } from '../../framework/screen';
import { BeforeLoginPage } from './before-login.page';
import { beforeLoginView } from './before-login.view';
import './before-login.css';

// The first screen of a new customer shows at once, its content and buttons styled
// as plain elements (before-login.css) until Ionic's upgrade them in place.
const components = () =>
  Promise.all([
    import('@ionic/core/components/ion-content.js'),
    import('@ionic/core/components/ion-button.js'),
  ]).then((mods) => mods.map((m) => m.defineCustomElement));

export default defineScreen(BeforeLoginPage, beforeLoginView, components);

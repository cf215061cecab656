/*
 * Joins the point reward page to its view and stylesheet, and hands defineScreen the definers for
 * the Ionic elements the view uses: button, content and icon.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineScreen } from '../../framework/screen';
import { PointRewardsPage } from './point-rewards.page';
import { pointRewardsView } from './point-rewards.view';
import './point-rewards.css';

export default defineScreen(PointRewardsPage, pointRewardsView, [ionButton, ionContent, ionIcon]);

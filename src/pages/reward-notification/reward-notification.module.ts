/*
 * Joins the page class, its view and its stylesheet into the screen that opens as a modal, and
 * hands over the definitions of the three Ionic elements the view's template uses.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineScreen } from '../../framework/screen';
import { RewardNotificationPage } from './reward-notification.page';
import { rewardNotificationView } from './reward-notification.view';
import './reward-notification.css';

export default defineScreen(RewardNotificationPage, rewardNotificationView, [ionButton, ionContent, ionIcon]);

import { defineScreen } from '../../framework/screen';
import { RewardNotificationPage } from './reward-notification.page';
import { rewardNotificationView } from './reward-notification.view';
import './reward-notification.css';

export default defineScreen(RewardNotificationPage, rewardNotificationView);

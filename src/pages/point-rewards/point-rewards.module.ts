import { defineScreen } from '../../framework/screen';
import { PointRewardsPage } from './point-rewards.page';
import { pointRewardsView } from './point-rewards.view';
import './point-rewards.css';

export default defineScreen(PointRewardsPage, pointRewardsView);

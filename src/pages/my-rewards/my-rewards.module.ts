import { defineScreen } from '../../framework/screen';
import { MyRewardsPage } from './my-rewards.page';
import { myRewardsView } from './my-rewards.view';
import './my-rewards.css';

export default defineScreen(MyRewardsPage, myRewardsView);

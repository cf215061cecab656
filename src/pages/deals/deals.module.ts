import { defineScreen } from '../../framework/screen';
import { DealsPage } from './deals.page';
import { dealsView } from './deals.view';
import './deals.css';

export default defineScreen(DealsPage, dealsView);

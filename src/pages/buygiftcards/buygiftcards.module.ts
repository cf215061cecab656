import { defineScreen } from '../../framework/screen';
import { BuygiftcardsPage } from './buygiftcards.page';
import { buygiftcardsView } from './buygiftcards.view';
import './buygiftcards.css';

export default defineScreen(BuygiftcardsPage, buygiftcardsView);

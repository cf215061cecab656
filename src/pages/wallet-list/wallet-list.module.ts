import { defineScreen } from '../../framework/screen';
import { WalletListPage } from './wallet-list.page';
import { walletListView } from './wallet-list.view';
import './wallet-list.css';

export default defineScreen(WalletListPage, walletListView);

/*
 * Registers the category page with its view and styles.
 */
import { defineScreen } from '../../framework/screen';
import { WalletPage } from './wallet.page';
import { walletView } from './wallet.view';
import './wallet.css';

export default defineScreen(WalletPage, walletView);

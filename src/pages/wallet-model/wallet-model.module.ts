/*
 * Pairs the card page class with its view and loads the styles.
 */
import { defineScreen } from '../../framework/screen';
import { WalletModelPage } from './wallet-model.page';
import { walletModelView } from './wallet-model.view';
import './wallet-model.css';

export default defineScreen(WalletModelPage, walletModelView);

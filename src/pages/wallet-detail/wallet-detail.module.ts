/*
 * Joins the card form's page class and view into one screen, styles included.
 */
import { defineScreen } from '../../framework/screen';
import { WalletDetailPage } from './wallet-detail.page';
import { walletDetailView } from './wallet-detail.view';
import './wallet-detail.css';

export default defineScreen(WalletDetailPage, walletDetailView);

/*
 * Registers the punch card detail page with its view and its stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { PunchDetailPage } from './punch-detail.page';
import { punchDetailView } from './punch-detail.view';
import './punch-detail.css';

export default defineScreen(PunchDetailPage, punchDetailView);

/*
 * Joins the empty day close page to its view and stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { DayClosePage } from './day-close.page';
import { dayCloseView } from './day-close.view';
import './day-close.css';

export default defineScreen(DayClosePage, dayCloseView);

/*
 * Joins the list page class to its view as one screen.
 */
import { defineScreen } from '../../framework/screen';
import { ListPage } from './list.page';
import { listView } from './list.view';
import './list.css';

export default defineScreen(ListPage, listView);

/*
 * Joins the venue page to its view and stylesheet as one screen.
 */
import { defineScreen } from '../../framework/screen';
import { DescriptionPage } from './description.page';
import { descriptionView } from './description.view';
import './description.css';

export default defineScreen(DescriptionPage, descriptionView);

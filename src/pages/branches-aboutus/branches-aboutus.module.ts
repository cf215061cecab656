/*
 * Joins the about-us page, its view and its stylesheet into one screen definition.
 */
import { defineScreen } from '../../framework/screen';
import { BranchesAboutusPage } from './branches-aboutus.page';
import { branchesAboutusView } from './branches-aboutus.view';
import './branches-aboutus.css';

export default defineScreen(BranchesAboutusPage, branchesAboutusView);

/*
 * Joins the category page class, its view and its stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { CategoryPage } from './category.page';
import { categoryView } from './category.view';
import './category.css';

export default defineScreen(CategoryPage, categoryView);

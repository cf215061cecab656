import { defineScreen } from '../../framework/screen';
import { ReviewsPage } from './reviews.page';
import { reviewsView } from './reviews.view';
import './reviews.css';

export default defineScreen(ReviewsPage, reviewsView);

import { defineScreen } from '../../framework/screen';
import { AddReviewPage } from './add-review.page';
import { addReviewView } from './add-review.view';
import './add-review.css';

export default defineScreen(AddReviewPage, addReviewView);

/*
 * Registers the points table page with its view and loads its stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { PointsModelPage } from './points-model.page';
import { pointsModelView } from './points-model.view';
import './points-model.css';

export default defineScreen(PointsModelPage, pointsModelView);

/*
 * Pairs the reward detail modal's page class with its view and loads its stylesheet.
 */
import { defineScreen } from '../../framework/screen';
import { PointPunchModelPage } from './point-punch-model.page';
import { pointPunchModelView } from './point-punch-model.view';
import './point-punch-model.css';

export default defineScreen(PointPunchModelPage, pointPunchModelView);

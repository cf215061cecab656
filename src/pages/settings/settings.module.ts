/*
 * Binds the settings page class, its view and its stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { SettingsPage } from './settings.page';
import { settingsView } from './settings.view';
import './settings.css';

export default defineScreen(SettingsPage, settingsView);

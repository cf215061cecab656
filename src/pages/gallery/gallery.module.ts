/*
 * Joins the gallery page, its view and stylesheet into one screen.
 */
import { defineScreen } from '../../framework/screen';
import { GalleryPage } from './gallery.page';
import { galleryView } from './gallery.view';
import './gallery.css';

export default defineScreen(GalleryPage, galleryView);

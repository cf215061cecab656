// The shared services every page is handed. Built once by the app module
// (app.module.ts) with either the browser or the testing implementations.
import type { GlobalVariable } from './global';
import type { ServerProvider } from '../providers/server';
import type { GetlocationProvider } from './getlocation';
import type { MenuController, ModalController, NavController, Overlays } from '../framework/types';
import type { BackActions } from '../framework/back-actions';
import type { HttpClient, PlatformServices } from '../platform/ports';

/** The app's own services, beside every phone and browser service. */
export interface AppServices extends PlatformServices {
  readonly global: GlobalVariable;
  readonly server: ServerProvider;
  readonly overlays: Overlays;
  readonly modals: ModalController;
  readonly menu: MenuController;
  /** The root component's stack (`nav` of MyApp). */
  readonly rootNav: NavController;
  /** Actions that take over the back button while registered. */
  readonly backButton: BackActions;
  /** The plain HTTP client, for outside services that are not the back end. */
  readonly http: HttpClient;
  /** Built the first time it is read, then the same one for the whole run. */
  readonly getlocation: GetlocationProvider;
}

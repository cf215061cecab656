// The shared services every page is handed. Built once by the app module
// (app.module.ts) with either the browser or the testing implementations.
import type { GlobalVariable } from './global';
import type { ServerProvider } from '../providers/server';
import type { GetlocationProvider } from './getlocation';
import type { FrameworkServices } from '../framework/types';
import type { HttpClient, PlatformServices } from '../platform/ports';
import type { ScreenName as AppScreenName } from './page-names';

/** The app's own services, beside the framework's and every phone and browser service. */
export interface AppServices extends FrameworkServices, PlatformServices {
  readonly global: GlobalVariable;
  readonly server: ServerProvider;
  /** The plain HTTP client, for outside services that are not the back end. */
  readonly http: HttpClient;
  /** Built the first time it is read, then the same one for the whole run. */
  readonly getlocation: GetlocationProvider;
}

// The framework is told what the app's pages are handed and which screen names exist.
declare module '../framework/types' {
  interface Register {
    services: AppServices;
    screenName: AppScreenName;
  }
}

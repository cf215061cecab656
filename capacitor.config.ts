// The installed phone app: Capacitor wraps the web build in dist/. The app's
// store id and name are build settings like every other (APP_* settings, see
// .env.example), read as the web build reads them and written into android/ and
// ios/ by scripts/native-project.ts; the defaults serve the demo build.
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { readAppSettings } from './scripts/app-settings';
import { projectIdentity } from './scripts/native-identity';

const settings = readAppSettings();
const { appId, appName } = projectIdentity(process.cwd(), settings);
const updateKey = settings.APP_UPDATE_PUBLIC_KEY;

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  // Android 15 draws apps edge to edge: the web view keeps clear of the status
  // and navigation bars (and the cutout) by margins, so bottom buttons stay
  // above the navigation bar. iOS keeps the web view full screen and the app's
  // own safe-area padding (viewport-fit=cover) keeps clear of the home indicator.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The keyboard takes its room from the web view, so a focused field and the
    // buttons under it move up above it rather than behind it: on iOS the whole
    // web view is resized; on Android the plugin resizes it within the margins above.
    Keyboard: { resize: 'native' as KeyboardResize, resizeOnFullScreen: true },
    // The app hides the splash itself once it has started (see the root component).
    SplashScreen: { launchAutoHide: false },
    // Updates come only from the address the app is built with; nothing is
    // fetched in the background, and a bundle that never reports ready is rolled
    // back and blocked, so the update check never offers it again.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      autoBlockRolledBackBundles: true,
      ...(updateKey ? { publicKey: updateKey } : {}),
    },
  },
};

export default config;

// The installed phone app: Capacitor wraps the web build in dist/. The app's
// store id and name are build settings like every other (APP_* variables, see
// .env.example); the defaults serve the demo build.
import type { CapacitorConfig } from '@capacitor/cli';

function setting(name: string, fallback: string): string {
  const v = process.env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

const config: CapacitorConfig = {
  appId: setting('APP_NATIVE_APP_ID', 'com.example.customerapp'),
  appName: setting('APP_NATIVE_APP_NAME', 'Customer App'),
  webDir: 'dist',
  plugins: {
    // The app hides the splash itself once it has started (see the root component).
    SplashScreen: { launchAutoHide: false },
    // Updates come only from the address the app is built with; nothing is
    // fetched in the background, and a bundle that never reports ready is rolled back.
    LiveUpdate: {
      autoUpdateStrategy: 'none',
      readyTimeout: 10000,
      ...(process.env.APP_UPDATE_PUBLIC_KEY ? { publicKey: process.env.APP_UPDATE_PUBLIC_KEY } : {}),
    },
  },
};

export default config;

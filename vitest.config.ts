import { defineConfig } from 'vitest/config';
import { SVG_ICONS_ALIAS } from './scripts/ionic-chunks';

export default defineConfig({
  envPrefix: 'APP_',
  resolve: { alias: SVG_ICONS_ALIAS },
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'tests/integration/**/*.test.ts'],
    environment: 'node',
    css: false,
    restoreMocks: true,
    // A file's first test also pays for loading its screen's modules, which on a loaded
    // machine (a build or a browser suite beside it) can take several seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});

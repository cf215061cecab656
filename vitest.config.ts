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
  },
});

import { defineConfig } from 'vitest/config';

export default defineConfig({
  envPrefix: 'APP_',
  test: {
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'tests/integration/**/*.test.ts'],
    environment: 'node',
    css: false,
    restoreMocks: true,
  },
});

import { defineConfig } from 'vitest/config';

// Merged into the Angular unit-test run: a real local HTTP server for the request client's tests.
export default defineConfig({
  test: {
    globalSetup: ['tools/http-server.global.ts'],
  },
});

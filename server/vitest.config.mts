import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Server tests only; the app's own tests run through the Angular builder.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['server/**/*.spec.ts'],
  },
});

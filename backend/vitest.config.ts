import { defineConfig } from 'vitest/config';

// The local backend and the local-backend client run in Node: SQLite, sockets and the image library live here.
export default defineConfig({
  resolve: { alias: { '@halvora/protocol': new URL('src/protocol/index.ts', import.meta.url).pathname } },
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['backend/**/*.spec.ts', 'functions/**/*.spec.ts', 'src/platform/**/*.spec.ts', 'tools/**/*.spec.ts'],
    environment: 'node',
    testTimeout: 20000,
    // The hosted backend's emulators, for the tests of its rules and server functions.
    globalSetup: ['tools/emulators/vitest-emulators.ts'],
  },
});

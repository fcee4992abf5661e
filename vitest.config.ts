import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['app/**/*.test.ts', 'fake-backend/**/*.test.ts', 'test/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    // Many tests drop replies on purpose; the development console line for each would bury real output.
    onConsoleLog: (log) => !log.includes(': reply dropped ('),
  },
});

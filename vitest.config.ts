import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Dates in tests follow one zone on every machine, so that "today" means the same to a test and the
// stand-in server it talks to.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test_setup_dom.ts'],
        },
      },
    ],
  },
});

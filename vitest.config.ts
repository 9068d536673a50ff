import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    projects: [
      {
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: ['{host,bridge,shared,panel-server,scripts}/**/*.test.ts', 'page/**/*.test.ts'],
          exclude: ['page/**/*.dom.test.ts'],
        },
      },
      {
        test: {
          name: 'page',
          globals: true,
          environment: 'jsdom',
          include: ['page/**/*.test.tsx', 'page/**/*.dom.test.ts'],
        },
      },
    ],
  },
});

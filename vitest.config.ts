import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'devserver/**/*.test.ts'],
    environment: 'node',
    // Scheduler dates are local time; pin the zone so day boundaries are repeatable.
    env: { TZ: 'Asia/Shanghai' },
    testTimeout: 20000,
    pool: 'forks',
  },
});

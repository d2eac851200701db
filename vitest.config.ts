import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // jsdom, not happy-dom: DOMPurify does not sanitize under happy-dom 17-20
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:4000/shell/terms.html' } },
    restoreMocks: true,
    testTimeout: 10_000,
    pool: 'threads',
  },
});

import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const litHtml = fileURLToPath(new URL('node_modules/lit-html', import.meta.url));

export default defineConfig({
  // lit-html's production build, as the app ships (the development build warns on every start)
  resolve: {
    alias: [
      { find: /^lit-html$/, replacement: `${litHtml}/lit-html.js` },
      { find: /^lit-html\/(.*)$/, replacement: `${litHtml}/$1` },
    ],
  },
  test: {
    setupFiles: ['src/testing/strict.ts'],
    include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    // jsdom, not happy-dom: DOMPurify does not sanitize under happy-dom 17-20
    environment: 'jsdom',
    environmentOptions: { jsdom: { url: 'http://localhost:4000/shell/terms.html' } },
    restoreMocks: true,
    testTimeout: 10_000,
    pool: 'threads',
  },
});

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'demo-server/public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    plugins: { 'no-unsanitized': nounsanitized },
    rules: {
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
        { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'No document.write.' },
        { selector: "CallExpression[callee.property.name='createContextualFragment']", message: 'Markup goes through sanitizeHtml.' },
        { selector: "NewExpression[callee.name='Function']", message: 'No code from text.' },
        { selector: "CallExpression[callee.name='eval']", message: 'No code from text.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'dompurify', message: 'Only src/shell/sanitize.ts uses DOMPurify.' }],
          patterns: [{ group: ['lit-html/directives/unsafe-*'], message: 'Server markup goes through sanitizeHtml.' }],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the DOM test harness imports a screen's start-up module by its path
    files: ['src/testing/**/*.ts'],
    rules: { 'no-unsanitized/method': 'off' },
  },
  {
    files: ['src/shell/sanitize.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['demo-server/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);

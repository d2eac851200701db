import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

/** Markup and sanitizer imports that hold everywhere. */
const SANITIZER_PATHS = [{ name: 'dompurify', message: 'Only src/core/sanitize.ts uses DOMPurify.' }];
const UNSAFE_LIT = { group: ['lit-html/directives/unsafe-*'], message: 'Server markup goes through sanitizeHtml.' };

const SUBSYSTEMS = ['shell', 'cart', 'catalogue', 'home', 'wallet'];

/**
 * The import boundaries: `platform/` imports no app code; `core/` imports only
 * `platform/` and the settings; a subsystem imports `core/`, `platform/`, the
 * settings, the page table and the shared library, and reaches another
 * subsystem only through the operations the registry names.
 */
function boundary(files, up, allowed, message) {
  return {
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: SANITIZER_PATHS,
          patterns: [UNSAFE_LIT, { group: [`${up}*`, ...allowed.map((a) => `!${up}${a}`)], message }],
        },
      ],
    },
  };
}

const SUBSYSTEM_ALLOWED = ['core', 'core/*', 'platform', 'platform/*', 'config', 'pages', 'library', 'styles', 'styles/*', 'img', 'img/*', 'testing', 'testing/*'];
const SUBSYSTEM_MESSAGE = 'A subsystem imports core/ and platform/; another subsystem only through the registry.';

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
          paths: [{ name: 'dompurify', message: 'Only src/core/sanitize.ts uses DOMPurify.' }],
          patterns: [{ group: ['lit-html/directives/unsafe-*'], message: 'Server markup goes through sanitizeHtml.' }],
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  boundary(['src/platform/*.ts'], '../', [], 'platform/ imports nothing of the app.'),
  boundary(['src/platform/*/**/*.ts'], '../../', [], 'platform/ imports nothing of the app.'),
  boundary(['src/core/*.ts'], '../', ['platform', 'platform/*', 'config'], 'core/ imports only platform/ and the settings.'),
  // the core's tests start screens through the DOM test harness
  boundary(['src/core/*.test.ts'], '../', ['platform', 'platform/*', 'config', 'testing', 'testing/*'], 'core/ imports only platform/ and the settings.'),
  ...SUBSYSTEMS.flatMap((sub) => [
    boundary([`src/${sub}/*.ts`], '../', SUBSYSTEM_ALLOWED, SUBSYSTEM_MESSAGE),
    boundary([`src/${sub}/*/**/*.ts`], '../../', [...SUBSYSTEM_ALLOWED, sub, `${sub}/*`], SUBSYSTEM_MESSAGE),
  ]),
  {
    // the DOM test harness imports a screen's start-up module by its path
    files: ['src/testing/**/*.ts'],
    rules: { 'no-unsanitized/method': 'off' },
  },
  {
    files: ['src/core/sanitize.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['demo-server/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts', '*.config.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);

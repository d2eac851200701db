import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import nounsanitized from 'eslint-plugin-no-unsanitized';

/** Markup and sanitizer imports that hold everywhere. */
const SANITIZER_PATHS = [{ name: 'dompurify', message: 'Only src/core/sanitize.ts uses DOMPurify.' }];
const UNSAFE_LIT = { group: ['lit-html/directives/unsafe-*'], message: 'Server markup goes through sanitizeHtml.' };

/** Markup and code-from-text that hold everywhere. */
const MARKUP_SYNTAX = [
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
  { selector: "AssignmentExpression[left.property.name='outerHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'Markup goes through lit-html or sanitizeHtml.' },
  { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]", message: 'No document.write.' },
  { selector: "CallExpression[callee.property.name='createContextualFragment']", message: 'Markup goes through sanitizeHtml.' },
  { selector: "NewExpression[callee.name='Function']", message: 'No code from text.' },
  { selector: "CallExpression[callee.name='eval']", message: 'No code from text.' },
];

const SUBSYSTEMS = ['shell', 'cart', 'catalogue', 'home', 'wallet'];

/** What app code (not its tests) leaves to one module: the native shell's push plugin is read by platform/push.ts. */
const APP_SYNTAX = [
  { selector: "MemberExpression[property.name='PushNotification']", message: "The native shell's push plugin is read by platform/push.ts only." },
];

/**
 * The import boundaries: `platform/` imports no app code; `core/` imports only
 * `platform/` and the settings; a subsystem imports `core/`, `platform/`, the
 * settings, the page table and the shared library, and reaches another
 * subsystem only through the operations the registry names.
 */
function boundary(files, up, allowed, message) {
  const tests = files.every((f) => f.includes('.test.') || f.includes('testing/'));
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
      // `import('…')` and `import('…').T` are held to the same boundary
      'no-restricted-syntax': ['error', ...MARKUP_SYNTAX, ...(tests ? [] : APP_SYNTAX), ...dynamicImports(up, allowed, message)],
    },
  };
}

/** A regular expression source that matches `text` literally (a selector's regular expression holds no `/`). */
function literal(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replaceAll('/', '\\x2F');
}

/**
 * Selectors for `import()` expressions and `import('…')` types whose path goes
 * `up` out of the folder to anything but the `allowed` folders (a name, or
 * `name/*` for what lies inside it); or, given `only`, into that one folder.
 */
function dynamicImports(up, allowed, message, only = '') {
  if (only !== '') {
    const source = `/^${literal(up)}${literal(only)}(\\x2F|$)/`;
    return importSelectors(source, message);
  }
  const names = allowed.filter((a) => !a.endsWith('/*')).map(literal);
  const inside = allowed.filter((a) => a.endsWith('/*')).map((a) => literal(a.slice(0, -1)));
  const keep = [...names.map((n) => `${n}(\\.[a-z]+)?$`), ...inside].join('|');
  const refused = keep === '' ? `^${literal(up)}` : `^${literal(up)}(?!(${keep}))`;
  return importSelectors(`/${refused}/`, message);
}

function importSelectors(source, message) {
  return [
    { selector: `ImportExpression > Literal.source[value=${source}]`, message },
    { selector: `ImportExpression > TemplateLiteral.source > TemplateElement:first-child[value.raw=${source}]`, message },
    { selector: `TSImportType > Literal.source[value=${source}]`, message },
  ];
}

const SUBSYSTEM_ALLOWED = ['core', 'core/*', 'platform', 'platform/*', 'config', 'shop-base', 'pages', 'library', 'library-load', 'styles', 'styles/*', 'img', 'img/*'];
/** The DOM test harness, for tests and the test fixtures in `testing/` folders only. */
const HARNESS = ['testing', 'testing/*'];
const HARNESS_MESSAGE = 'The test harness is for tests only.';
const SUBSYSTEM_MESSAGE = 'A subsystem imports core/ and platform/; another subsystem only through the registry.';

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/', 'demo-server/public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    // the type-aware rules read both tsconfigs (browser and Node) through the root one
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    files: ['**/*.ts'],
    plugins: { 'no-unsanitized': nounsanitized },
    rules: {
      'no-unsanitized/method': 'error',
      'no-unsanitized/property': 'error',
      'no-restricted-syntax': ['error', ...MARKUP_SYNTAX],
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
  // the push plugin's one reader
  { files: ['src/platform/push.ts'], rules: { 'no-restricted-syntax': ['error', ...MARKUP_SYNTAX, ...dynamicImports('../', [], 'platform/ imports nothing of the app.')] } },
  boundary(['src/core/*.ts'], '../', ['platform', 'platform/*', 'config', 'shop-base'], 'core/ imports only platform/ and the settings.'),
  // the core's tests start screens through the DOM test harness
  boundary(['src/core/*.test.ts'], '../', ['platform', 'platform/*', 'config', 'shop-base', 'testing', 'testing/*'], 'core/ imports only platform/ and the settings.'),
  ...SUBSYSTEMS.flatMap((sub) => [
    boundary([`src/${sub}/*.ts`], '../', SUBSYSTEM_ALLOWED, SUBSYSTEM_MESSAGE),
    boundary([`src/${sub}/*/**/*.ts`], '../../', [...SUBSYSTEM_ALLOWED, sub, `${sub}/*`], SUBSYSTEM_MESSAGE),
    boundary([`src/${sub}/*.test.ts`], '../', [...SUBSYSTEM_ALLOWED, ...HARNESS], SUBSYSTEM_MESSAGE),
    boundary([`src/${sub}/*/**/*.test.ts`, `src/${sub}/testing/**/*.ts`], '../../', [...SUBSYSTEM_ALLOWED, ...HARNESS, sub, `${sub}/*`], SUBSYSTEM_MESSAGE),
  ]),
  {
    // the settings, the page table and the shared library are app code too
    files: ['src/*.ts'],
    ignores: ['src/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: SANITIZER_PATHS, patterns: [UNSAFE_LIT, { group: ['./testing', './testing/*'], message: HARNESS_MESSAGE }] }],
      'no-restricted-syntax': ['error', ...MARKUP_SYNTAX, ...APP_SYNTAX, ...dynamicImports('./', [], HARNESS_MESSAGE, 'testing')],
    },
  },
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

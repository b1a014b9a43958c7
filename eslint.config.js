import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers and what each may import. Patterns match the import text, aliased ("@/…") or relative.
const capacitor = {
  group: ['@capacitor/*', '@capawesome-team/*'],
  message: 'Only src/platform talks to Capacitor.',
};
const jotai = {
  group: ['jotai', 'jotai/*', 'jotai-family'],
  message: 'Only src/state and holder files (…/state/…) use jotai.',
};
const app = {
  group: ['@/app', '@/app/*', '**/app/*'],
  message:
    'Only the app root imports src/app: take the platform from src/platform and shared pieces from src/widgets.',
};
const pure = (layer, group) => ({ group, message: `Domain code is pure: nothing from ${layer}.` });
const domainBans = [
  pure('the UI', [
    'react',
    'react/*',
    'react-dom',
    'react-dom/*',
    '@ionic/*',
    'ionicons',
    'ionicons/*',
    '@/widgets',
    '@/widgets/*',
    '**/ui',
    '**/ui/*',
  ]),
  pure('holders', ['@/state', '@/state/*', '**/state', '**/state/*']),
  pure('data access', ['**/data', '**/data/*']),
  pure('the database', ['@/core/database', '@/core/database/*', '**/database', '**/database/*']),
  pure('services', ['@/services', '@/services/*', '**/services', '**/services/*']),
  pure('the pages', ['@/pages', '@/pages/*', '**/pages/*']),
  pure('the platform', ['@/platform', '@/platform/*', '**/platform', '**/platform/*']),
];

/** `import('…')` of a Capacitor package (no-restricted-imports sees only static imports). */
const dynamicCapacitor = {
  selector: 'ImportExpression[source.value=/^@(capacitor|capawesome-team)\\//]',
  message: 'Only src/platform talks to Capacitor, dynamic imports included.',
};

/**
 * `@ionic/react` is one module: whatever any screen imports from it is defined at start-up, on the
 * home route too. The controls that only other screens show come from src/widgets/ionic, one
 * module each, loaded with the screen that shows them.
 */
const offHomeIonic = [
  'IonCheckbox',
  'IonChip',
  'IonDatetime',
  'IonInput',
  'IonItem',
  'IonItemOption',
  'IonItemOptions',
  'IonItemSliding',
  'IonLabel',
  'IonProgressBar',
  'IonRadio',
  'IonRadioGroup',
  'IonRange',
  'IonSearchbar',
  'IonSegment',
  'IonSegmentButton',
  'IonSelect',
  'IonSelectOption',
  'IonTitle',
  'IonToggle',
];
const ionicOffHome = {
  group: ['@ionic/react'],
  importNames: offHomeIonic,
  message:
    "Import this control from '@/widgets/ionic/<Name>': from @ionic/react it loads with home.",
};

const restrict = (...patterns) => ['error', { patterns: [...patterns, ionicOffHome] }];

export default tseslint.config(
  {
    ignores: [
      '.bench',
      'dist',
      'node_modules',
      'android',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': restrict(capacitor, jotai, app),
      'no-restricted-syntax': ['error', dynamicCapacitor],
    },
  },
  {
    files: ['src/state/**', 'src/**/state/**'],
    rules: { 'no-restricted-imports': restrict(capacitor, app) },
  },
  {
    files: ['src/app/**', 'src/main.tsx'],
    rules: { 'no-restricted-imports': restrict(capacitor, jotai) },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrict(jotai, app), 'no-restricted-syntax': 'off' },
  },
  {
    // Tests of domain code may build their inputs with the services (the prayer times of a day).
    files: ['src/**/domain/**'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.bench.ts'],
    rules: { 'no-restricted-imports': restrict(capacitor, jotai, app, ...domainBans) },
  },
  {
    // Shared pure helpers: like domain code, except that the database client lives here.
    files: ['src/core/**'],
    rules: {
      'no-restricted-imports': restrict(
        capacitor,
        jotai,
        app,
        ...domainBans.filter(
          (b) => !b.message.includes('the database') && !b.message.includes('data access'),
        ),
      ),
    },
  },
  {
    // The controls' own modules take their prop types from @ionic/react (type imports only); the
    // start-up benchmark's floor page imports Ionic the usual way, on purpose.
    files: ['src/widgets/ionic/**', 'tools/benchStart/floor/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, jotai, app] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'tools/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);

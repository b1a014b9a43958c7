import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const capacitor = { group: ['@capacitor/*', '@capawesome-team/*'], message: 'Only src/platform talks to Capacitor.' };
const jotai = { group: ['jotai', 'jotai/*', 'jotai-family'], message: 'Use the holder toolkit in src/state.' };
const ui = { group: ['react', 'react-dom', '@ionic/*'], message: 'Domain code is pure: no UI.' };
const platform = { group: ['@/platform', '@/platform/*', '**/platform/*'], message: 'Domain code is pure: no platform.' };
const state = { group: ['@/state', '@/state/*'], message: 'Domain code is pure: no holders.' };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: [capacitor, jotai] }],
    },
  },
  {
    files: ['src/state/**', 'src/**/state/**', 'src/app/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [jotai] }] },
  },
  {
    files: ['src/**/domain/**', 'src/core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, jotai, ui, platform, state] }] },
  },
  {
    files: ['src/core/database/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, jotai, ui, state] }] },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'tools/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);

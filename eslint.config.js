import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const feature = 'app/src/features/*';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // presentation → domain ← data; core knows no feature; only injection files (and the
      // app root, through them) reach the data layer.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'app/src/core', from: 'app/src/features', message: 'core imports no feature' },
            { target: `${feature}/domain`, from: `${feature}/data`, message: 'domain does not know the data layer' },
            { target: `${feature}/domain`, from: `${feature}/presentation`, message: 'domain does not know the screens' },
            { target: `${feature}/presentation`, from: `${feature}/data`, message: 'screens reach data only through use cases' },
            { target: `${feature}/data`, from: `${feature}/presentation`, message: 'the data layer does not know the screens' },
            { target: 'app/src/main.tsx', from: `${feature}/data`, message: 'only injection files construct data-layer classes' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/features/*/domain/**/*.ts', 'app/src/features/*/data/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['preact', 'preact/*', 'react', 'react-*', 'react/*'] }],
    },
  },
);

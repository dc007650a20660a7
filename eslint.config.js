import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { moduleVisitor, resolve } from 'eslint-plugin-import-x/utils';
import globals from 'globals';
import path from 'node:path';

const feature = 'app/src/features/*';

/** Where `file` sits under the features folder of the linted tree, without extension, or null outside it. */
function featurePath(file, cwd) {
  const relative = path.relative(path.resolve(cwd, 'app/src/features'), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/').replace(/\.[jt]sx?$/, '');
}

/**
 * A feature is its folder. Another feature reaches it only through its surfaces, two files at
 * its root: `records.ts` (its records) and `shared.ts` (its app-wide holders and widgets); the
 * domain and data layers only through `records.ts`. Its pages are reached by name through the
 * page table, and its injection file only by the app's container.
 */
const featureSurfaces = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      inner: '{{from}} may not import {{to}}: another feature is reached only through {{feature}}/records.ts (its records) or {{feature}}/shared.ts (its app-wide holders and widgets), and a page by name through the page table',
      records: '{{from}} may not import {{to}}: the domain and data layers reach another feature only through its records, {{feature}}/records.ts',
    },
  },
  create(context) {
    const from = featurePath(context.physicalFilename, context.cwd);
    if (!from) return {};
    const [own, layer] = from.split('/');
    return moduleVisitor((source) => {
      const target = resolve(source.value, context);
      const to = target ? featurePath(target, context.cwd) : null;
      if (!to) return;
      const [feature, ...inside] = to.split('/');
      if (feature === own) return;
      const surface = inside.join('/');
      if (surface !== 'records' && surface !== 'shared') context.report({ node: source, messageId: 'inner', data: { from, to, feature } });
      else if (surface === 'shared' && (layer === 'domain' || layer === 'data')) context.report({ node: source, messageId: 'records', data: { from, to, feature } });
    });
  },
};

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, zorvane: { rules: { 'feature-surfaces': featureSurfaces } } },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } },
      // The import rules follow an import into a TypeScript file only with a parser named for
      // it; without one the cycle rule saw no import of ours and passed everything.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'zorvane/feature-surfaces': 'error',
      // A lazy import() counts as an edge too: pages reach one another by name through the
      // page table, so not even a page's import closes a loop.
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
    // A screen's static styles live in its CSS file (see the token file for colours and units).
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "SpreadElement > MemberExpression[object.name='TextStyles']",
          message: 'A text style is a class: class={`widget__text ${TextStyles.textViewBold20}`}, with the colour in the widget CSS.',
        },
        {
          selector: "JSXAttribute[name.name='style'] CallExpression[callee.name=/^(w|h|sp|r)$/][arguments.0.type='Literal']",
          message: 'A fixed design length belongs in the widget CSS: calc(20 * var(--w)) (or --h, --sp, --r); a style prop carries only values known at run time.',
        },
      ],
    },
  },
  {
    // A surface names what it offers: re-exports by name, records from the feature's entities.
    files: ['app/src/features/*/records.ts', 'app/src/features/*/shared.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program > :not(ExportNamedDeclaration[source])', message: 'A surface only re-exports, by name: export { Name } from \'./presentation/...\'.' },
        { selector: 'ExportNamedDeclaration > ExportSpecifier[local.name="default"]', message: 'A surface re-exports by name.' },
      ],
    },
  },
  {
    files: ['app/src/features/*/records.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program > :not(ExportNamedDeclaration[source])', message: 'A surface only re-exports, by name.' },
        { selector: 'ExportNamedDeclaration[source.value!=/^\\.\\/domain\\/entities\\//]', message: 'The records surface offers records only: re-export from ./domain/entities/.' },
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

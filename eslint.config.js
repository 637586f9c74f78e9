import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

const src = (...names) => names.map((name) => `./src/${name}`);
const layerRule = (target, from) => ({
  target,
  from: src(...from),
  message: 'The layers run platform < config < common < backend < mobile, app: import only from below.',
});

// Lowest first: platform, config, common, backend, then the screens (mobile, app). A layer imports only those
// below it; the engine stands on nothing of the app. Tests and their helpers reach across: they start the real
// store and server.
const layerZones = [
  layerRule('./src/platform', ['config', 'common', 'backend', 'mobile', 'app', 'main.tsx', 'engine']),
  layerRule('./src/config', ['common', 'backend', 'mobile', 'app', 'main.tsx']),
  layerRule('./src/common', ['backend', 'mobile', 'app', 'main.tsx']),
  layerRule('./src/backend', ['mobile', 'app', 'main.tsx']),
  {
    target: './src/engine',
    from: './src',
    except: ['./engine'],
    message: 'The engine imports nothing of the app.',
  },
  {
    target: './src',
    from: ['./server', './scripts', './src/test'],
    message: 'The app carries neither the server, the generators nor the test helpers.',
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-device/', 'node_modules/', 'data/', 'coverage/', '.e2e-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      // Type-only edges count too: a cycle of types is still two modules that cannot be read apart.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/*{t,T}estKit.{ts,tsx}',
      'src/test/**',
      'src/backend/storage/testing/**',
    ],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
);

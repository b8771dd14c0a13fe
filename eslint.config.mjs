import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';
import noSecretLogging from './scripts/eslint/no-secret-logging.js';
import pressableNames from './scripts/eslint/pressable-names.js';
import noInlineYuan from './scripts/eslint/no-inline-yuan.js';
import requestMakers from './scripts/eslint/request-makers.js';
import noTextOfCopies from './scripts/eslint/no-text-of-copies.js';
import { layerConfigs } from './scripts/eslint/layers.js';

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'coverage/**', 'e2e/artifacts/**', 'expo-env.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: {
      import: importPlugin,
      local: {
        rules: {
          'no-secret-logging': noSecretLogging,
          'pressable-names': pressableNames,
          'no-inline-yuan': noInlineYuan,
          'request-makers': requestMakers,
          'no-text-of-copies': noTextOfCopies,
        },
      },
    },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
      'import/extensions': ['.ts', '.tsx', '.js'],
    },
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        setImmediate: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        Buffer: 'readonly',
        __filename: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'local/no-secret-logging': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // The web export's tree shaking dropped names handed on through `export * from`, which the screens then
    // read as undefined, while jest saw them: every name a module hands on is named.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.d.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportAllDeclaration', message: 'Name each export: `export { a, b } from …`.' },
      ],
    },
  },
  {
    // The type checker already knows every global of the platform and of node.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-undef': 'off' },
  },
  {
    files: ['app/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'local/pressable-names': 'error' },
  },
  {
    // Amounts in yuan are written by MoneyHelper; its own folder is where the sign is put in front.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/framework/helpers/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'local/no-inline-yuan': 'error' },
  },
  {
    // Request bodies are made by their transaction modules; a test may write the body it expects.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/Transaction*.ts', '**/Req*.ts', '**/*Request*.ts', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'local/request-makers': 'error' },
  },
  {
    // Fields are read as text with `fieldText`, defined among the framework's helpers.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/framework/helpers/**'],
    rules: { 'local/no-text-of-copies': 'error' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'bench/**', 'testserver/**', 'scripts/**'],
    rules: { 'local/no-secret-logging': 'off' },
  },
  {
    // The two classic hook rules. The React-Compiler rules of the plugin's presets stay off: the client
    // is not compiled by it, and its gesture responders and throttled handlers keep their latest
    // values in refs written during render, which those rules forbid.
    files: ['**/*.{ts,tsx,js}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Which layer may import which, and through which module (scripts/eslint/layers.js).
  ...layerConfigs(),
);

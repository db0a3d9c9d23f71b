const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Names that hold secrets; none of them may be handed to a logger or the console.
const SECRET_NAMES = '/(token|password|pin|secret|authorization|credential)/i';
const LOG_CALLEES = '/^(log|AppLog|appLog|logger|console)$/';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e-results*/**', '.expo/**', 'coverage/**', '.tmp/**'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=${LOG_CALLEES}] Identifier[name=${SECRET_NAMES}]`,
          message: 'Never log a token, PIN or password.',
        },
        {
          selector: `CallExpression[callee.object.name=${LOG_CALLEES}] MemberExpression[property.name=${SECRET_NAMES}]`,
          message: 'Never log a token, PIN or password.',
        },
      ],
    },
  },
  {
    // The dev server, scripts, benchmarks and end-to-end tests are Node programs that print.
    files: ['dev-server/**', 'scripts/**', 'bench/**', 'e2e/**', 'assets/images/source/**', '*.config.js', 'jest.setup.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // A record kind is a class value and a type of the same name (`export const Stores = record(...)` + `export type Stores`).
    files: ['src/models/**'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
]);

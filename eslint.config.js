const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-e2e/*', 'e2e/screenshots/*', '.bench/*'] },
  // Argument records are a type and a factory of the same name.
  { files: ['src/router/routes.ts'], rules: { '@typescript-eslint/no-redeclare': 'off' } },
  // useDemoBackend() registers a test file's set-up and tear-down; it is no React hook.
  { files: ['**/__tests__/**', 'test/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-test/*',
      'dist-bench/*',
      'dist-bench-bare/*',
      'dist-phone/*',
      'node_modules/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'no-console': 'off',
    },
  },
  {
    // Test probes hand the hook's value out of render on purpose.
    files: ['tests/**', 'devservice/tests/**'],
    rules: {
      'react-hooks/globals': 'off',
      'react-hooks/immutability': 'off',
    },
  },
]);

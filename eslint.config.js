const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folders of screens: code below them in the layering never reaches up into them.
const screenFolders = ['./App/account', './App/catalog', './App/orders', './App/shell'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      'App/**/*.{ts,tsx}',
      'contract/**/*.ts',
      'server/{src,test,bench}/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.ts',
    ],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // Core services are the bottom layer: screens, elements and the shell build on them.
              target: './App/core',
              from: ['./App/ui', ...screenFolders],
              message: 'App/core is the bottom layer; pass what it needs in from above.',
            },
            {
              // The server runs without the app: what both sides share lives in contract/.
              target: './server',
              from: './App',
              message: 'The server imports nothing from the app; share it through contract/.',
            },
            {
              target: './contract',
              from: ['./App', './server'],
              message: 'The contract stands alone: both sides import it, it imports neither.',
            },
            {
              target: './App/i18n',
              from: screenFolders,
              message: 'The text lookup serves the screens and knows none of them.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/node_modules/*',
      'server/data/*',
      'e2e/artifacts/*',
      'e2e/.builds/*',
      'e2e/.bench/*',
      '.expo/*',
    ],
  },
]);

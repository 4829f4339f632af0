const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Folders of screens: code below them in the layering never reaches up into them.
const featureFolders = ['./App/account', './App/catalog', './App/orders'];
const screenFolders = [...featureFolders, './App/shell'];

// A feature stands on core, ui, i18n and the route list in core/routes; the shell puts features
// together, and what two features share moves down a floor.
const featureZones = featureFolders.map((feature) => ({
  target: feature,
  from: screenFolders.filter((folder) => folder !== feature),
  message:
    'A feature imports neither the shell nor another feature: move what they share to App/ui (widgets) or App/core (rules), route types to App/core/routes.',
}));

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
              from: ['./App/ui', ...screenFolders],
              message:
                'The text lookup serves the screens and the widgets, and knows none of them.',
            },
            {
              // Widgets serve more than one feature, so they know none.
              target: './App/ui',
              from: screenFolders,
              message:
                'App/ui is below the features and the shell; pass what it needs in from above.',
            },
            {
              target: './App/testing',
              from: screenFolders,
              message: 'The shared test kits serve every feature and import none.',
            },
            ...featureZones,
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

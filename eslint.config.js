// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// The layers of CONTRIBUTING.md, lowest first: each may import only the layers it names.
const LAYERS = {
  api: [],
  routes: ['api'],
  session: ['api'],
  ui: ['api', 'session', 'routes'],
  screens: ['api', 'routes', 'session', 'ui'],
  navigation: ['api', 'routes', 'session', 'ui', 'screens'],
};
/**
 * 'app' has no entry in LAYERS, so it gets no zone of its own but is forbidden to every layer. A
 * new layer has to be added to both lists.
 */
const ALL = ['api', 'routes', 'session', 'ui', 'screens', 'navigation', 'app'];
/**
 * Turns the allowed lists into forbidden ones: session may import api, so its zone bars routes,
 * ui, screens, navigation and app. A layer is left out of its own list so that its files can
 * import each other.
 */
const layerZones = Object.entries(LAYERS).map(([layer, allowed]) => ({
  target: `./src/${layer}`,
  from: ALL.filter((other) => other !== layer && !allowed.includes(other)).map(
    (other) => `./src/${other}`,
  ),
  message: allowed.length
    ? `src/${layer}/ may import only ${allowed.map((a) => `src/${a}/`).join(', ')} (CONTRIBUTING.md, Layers).`
    : `src/${layer}/ imports nothing of the app (CONTRIBUTING.md, Layers).`,
}));

// Later entries override earlier ones, so prettier follows the Expo rules to switch off those that
// clash with formatting.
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
      'dist-try/*',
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
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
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

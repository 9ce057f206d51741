// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The app's layers, each with the layers below it that it may import. Imports
 * point down only; anything not listed here is out of bounds for that layer.
 * Shared wire and domain types sit at the bottom, the start-up and the
 * navigation tree at the top.
 */
const LAYERS = {
  contract: [],
  types: ['contract'],
  config: [],
  platform: ['types', 'contract', 'config'],
  crypto: ['platform', 'types', 'contract', 'config'],
  net: ['platform', 'types', 'contract', 'config'],
  store: ['net', 'crypto', 'platform', 'types', 'contract', 'config'],
  navigation: ['types', 'contract'],
  theme: ['platform', 'types', 'contract', 'config'],
  components: ['theme', 'navigation', 'platform', 'types', 'contract', 'config'],
  screens: [
    'components',
    'theme',
    'navigation',
    'store',
    'crypto',
    'platform',
    'types',
    'contract',
    'config',
  ],
};
// The top: start-up, the root and the navigation tree may use every layer.
LAYERS.app = Object.keys(LAYERS);

/**
 * The import/no-restricted-paths zones for the layers. Tests may also reach
 * the network layer's request addresses, to answer them at the HTTP boundary.
 */
function layerZones({ forTests }) {
  return Object.entries(LAYERS).flatMap(([layer, ownAllowed]) => {
    const allowed = forTests && LAYERS[layer].includes('store') ? [...ownAllowed, 'net'] : ownAllowed;
    return Object.keys(LAYERS)
      .filter((other) => other !== layer && !allowed.includes(other))
      .map((other) => ({
        target: `./src/${layer}`,
        from: `./src/${other}`,
        message: `src/${layer} may import only ${allowed.length ? allowed.map((l) => `src/${l}`).join(', ') : 'nothing else in src'}: move the shared piece down instead.`,
      }));
  });
}

/** Device libraries: only their adapters in src/platform import them. */
const DEVICE_LIBRARIES = [
  'expo-secure-store',
  'expo-notifications',
  'expo-contacts',
  'expo-crypto',
  'expo-linking',
  'react-native-fbsdk-next',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
];
const DEVICE_MESSAGE = 'Device facilities are reached through their adapter in src/platform.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'server/.data/*', 'coverage/*'],
  },
  {
    // The app's @/ and @test/ path aliases (tsconfig.json)
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}', 'bench/**/*.ts'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }],
      // A lazy chunk may import back into what loads it: a dynamic import() is no cycle at start-up.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...DEVICE_LIBRARIES.map((name) => ({ name, message: DEVICE_MESSAGE })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Share', 'Linking', 'PermissionsAndroid'],
              message: DEVICE_MESSAGE,
            },
          ],
        },
      ],
    },
  },
]);

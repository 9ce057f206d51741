import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsxRequire } from 'tsx/cjs/api';

// Expo's config loader compiles this file alone; tsx loads the settings module it shares with the dev backend.
const { resolveSettings } = tsxRequire(
  './config/settings.ts',
  __filename,
) as typeof import('./config/settings');

// Settings are read from the environment when the app is started or built, and
// checked here so that a wrong value stops the build with a message naming it.
const settings = resolveSettings(process.env);

// Native-only services are configured for a development or store build when their files or ids are given.
const firebasePlugins =
  process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
const facebookAppId = process.env.FACEBOOK_APP_ID;
const facebookPlugins: NonNullable<ExpoConfig['plugins']> = facebookAppId
  ? [
      [
        'react-native-fbsdk-next',
        {
          appID: facebookAppId,
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN,
          displayName: 'orvanta',
          scheme: `fb${facebookAppId}`,
          isAutoInitEnabled: true,
        },
      ],
    ]
  : [];
// The Google Maps SDK key of Android builds (iOS uses Apple Maps and needs none); never kept in the code.
const googleMapsAndroidApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
const CONTACTS_REASON = 'Orvanta reads your contacts to find your friends who are already using Orvanta.';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'orvanta',
  slug: 'orvanta',
  scheme: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.orvanta.app',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
    infoPlist: {
      NSContactsUsageDescription:
        'Orvanta reads your contacts to find your friends who are already using Orvanta.',
    },
  },
  android: {
    package: 'com.orvanta.app',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    ...(googleMapsAndroidApiKey ? { config: { googleMaps: { apiKey: googleMapsAndroidApiKey } } } : {}),
    // What the app uses; the rest that the project template and the plugins add is blocked, and
    // `npm test` checks the generated manifest against ANDROID_PERMISSIONS (scripts/nativeProjects.ts).
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'POST_NOTIFICATIONS', 'VIBRATE', 'READ_CONTACTS'],
    blockedPermissions: [
      'android.permission.WRITE_CONTACTS',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#0AC8A2' },
  },
  // `name`: the page's title until the app sets its own ("Orvanta · <screen>").
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', name: 'Orvanta' },
  plugins: [
    // The saved login is kept without a Face ID prompt: no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-notifications', { color: '#0AC8A2' }],
    ['expo-contacts', { contactsPermission: CONTACTS_REASON }],
    ...firebasePlugins,
    ...facebookPlugins,
  ],
  // The app navigates with React Navigation, not Expo Router: a router root that holds no routes
  // keeps the CLI from taking src/app (start-up and the navigation tree) for a routes folder.
  extra: { settings, router: { root: 'app' } },
});

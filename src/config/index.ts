import Constants from 'expo-constants';

import { resolveSettings, type Settings } from '../../config/settings';

/**
 * The deployment's settings, baked in by app.config.ts. They are checked again
 * here so that a build made with a wrong value stops at start-up, naming it.
 */
export const settings: Settings = resolveSettings(
  (Constants.expoConfig?.extra?.settings as Record<string, string> | undefined) ?? {},
);

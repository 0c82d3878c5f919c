import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

export type { BuildSettings };

/** The build's settings (hosts, service ids, addresses), written into the app config at build time. */
export function getBuildSettings(): BuildSettings {
  const settings = Constants.expoConfig?.extra?.buildSettings as BuildSettings | undefined;
  if (!settings) throw new Error('The app config carries no build settings.');
  return settings;
}

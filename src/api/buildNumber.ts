import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

// The store build number; the browser preview has none and sends the config's.
function readBuildNumber(): string {
  if (Application.nativeBuildVersion) return Application.nativeBuildVersion;
  const config = Constants.expoConfig;
  const fromConfig =
    Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
  return fromConfig !== undefined && fromConfig !== null ? String(fromConfig) : '0';
}

export const buildNumber = readBuildNumber();

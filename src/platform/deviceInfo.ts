import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

// What the settings show and send about the installed app and the device. The browser preview has
// no native app: the config's name and version stand in there.

export function getApplicationName(): string {
  return Application.applicationName || Constants.expoConfig?.name || 'Lumo';
}

export function getReadableVersion(): string {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || '0.0.0';
}

export function getDeviceName(): string {
  return Device.deviceName || Device.modelName || 'unknown';
}

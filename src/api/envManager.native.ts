import { requireOptionalNativeModule } from 'expo-modules-core';

import { getBuildSettings } from '../platform/buildSettings';

interface LUEnvManagerModule {
  isStagingSync(): boolean;
  isStagingEnv(): Promise<boolean>;
}

// Absent in Expo Go and in builds made without the local module; the build's variant answers then.
const nativeModule = requireOptionalNativeModule<LUEnvManagerModule>('LUEnvManager');

const variantIsStaging = () => getBuildSettings().variant === 'staging';

export function isStagingSync(): boolean {
  return nativeModule ? nativeModule.isStagingSync() : variantIsStaging();
}

export async function isStagingEnv(): Promise<boolean> {
  return nativeModule ? nativeModule.isStagingEnv() : variantIsStaging();
}

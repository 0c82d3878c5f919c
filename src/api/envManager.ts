import { getBuildSettings } from '../platform/buildSettings';

// The browser preview has no host app: the build's variant answers.
export function isStagingSync(): boolean {
  return getBuildSettings().variant === 'staging';
}

export async function isStagingEnv(): Promise<boolean> {
  return isStagingSync();
}

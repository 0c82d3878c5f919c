import { getBuildSettings } from '../platform/buildSettings';
import { isStagingSync } from './envManager';

export enum Environment {
  STAGING = 'STAGING',
  PRODUCTION = 'PRODUCTION',
}

export interface EnvironmentHost {
  host: string;
  /** Plain http is only ever used for a local development server. */
  secure: boolean;
}

const { apiHosts } = getBuildSettings();

export const hostByEnvironment: Record<Environment, EnvironmentHost> = {
  [Environment.STAGING]: { host: apiHosts.staging.host, secure: apiHosts.staging.secure },
  [Environment.PRODUCTION]: { host: apiHosts.production.host, secure: true },
};

export const API_BASE_PATH = '/api/v1';

export function getEnvironment(): Environment {
  return isStagingSync() ? Environment.STAGING : Environment.PRODUCTION;
}

export function getHost(): string {
  const { host, secure } = hostByEnvironment[getEnvironment()];
  return `${secure ? 'https' : 'http'}://${host}`;
}

export function getEndpoint(): string {
  return getHost() + API_BASE_PATH;
}

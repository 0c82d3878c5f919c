import { getEnvironment, hostByEnvironment } from '../api/environment';

/** The live channel's address: ws (wss where the environment is secure), the API host, "/cable". */
export function getCableAddress(): string {
  const { host, secure } = hostByEnvironment[getEnvironment()];
  return `${secure ? 'wss' : 'ws'}://${host}/cable`;
}

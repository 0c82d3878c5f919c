import { recordedServiceCalls } from '../platform/services';

/** The arguments of each recorded call of one service method, in order (for example `serviceCalls('analytics', 'logShare')`). */
export function serviceCalls(service: string, method: string): unknown[][] {
  return recordedServiceCalls
    .filter((call) => call.service === service && call.method === method)
    .map((call) => call.args);
}

/** The parameters of each logged analytics event of that name. */
export function loggedEvents(name: string): unknown[] {
  return serviceCalls('analytics', 'logEvent')
    .filter(([eventName]) => eventName === name)
    .map(([, params]) => params);
}

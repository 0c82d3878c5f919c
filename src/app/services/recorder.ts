// Development implementations report each call here, so tests can see what the app asked of a service.

export interface RecordedServiceCall {
  service: string;
  method: string;
  args: unknown[];
}

export const recordedServiceCalls: RecordedServiceCall[] = [];

export function clearRecordedServiceCalls(): void {
  recordedServiceCalls.length = 0;
}

const quiet = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

/**
 * Records a call and writes it to the console. `shown` is what may be printed: callers leave out
 * tokens and personal data; the full arguments are only kept in memory.
 */
export function recordCall(
  service: string,
  method: string,
  args: unknown[],
  shown: unknown[] = args,
): void {
  recordedServiceCalls.push({ service, method, args });
  if (!quiet) console.log(`[${service}] ${method}`, ...shown);
}

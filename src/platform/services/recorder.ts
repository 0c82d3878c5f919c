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

// Printing every call costs time on each start; `EXPO_PUBLIC_LUMO_LOG_SERVICES=1` (read when the
// bundle is built) turns the console lines on.
const logCalls = process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES === '1';

// Enough for any test; a long preview session must not grow the list without end.
const MAX_RECORDED_CALLS = 1000;

/**
 * Records a call and, when asked, writes it to the console. `shown` is what may be printed: callers
 * leave out tokens and personal data; the full arguments are only kept in memory.
 */
export function recordCall(
  service: string,
  method: string,
  args: unknown[],
  shown: unknown[] = args,
): void {
  if (recordedServiceCalls.length >= MAX_RECORDED_CALLS) recordedServiceCalls.shift();
  recordedServiceCalls.push({ service, method, args });
  if (logCalls) console.log(`[${service}] ${method}`, ...shown);
}

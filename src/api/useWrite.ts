import { useCallback, useState } from 'react';
import useSWRMutation from 'swr/mutation';

/** What became of one call of a write: its answer, its failure, or nothing when it was not sent. */
export type WriteOutcome<TData> =
  { status: 'done'; data: TData } | { status: 'failed'; error: unknown } | { status: 'skipped' };

/** Held while a write is on its way; writes that share one never overlap. */
export interface WriteLock {
  /** Takes the lock; false when it is already held. */
  take: () => boolean;
  release: () => void;
}

function createWriteLock(): WriteLock {
  let held = false;
  return {
    take: () => {
      if (held) return false;
      held = true;
      return true;
    },
    release: () => {
      held = false;
    },
  };
}

/** For writes whose calls may overlap (each press its own request): it never holds anything back. */
export const OVERLAPPING_WRITES: WriteLock = { take: () => true, release: () => {} };

/**
 * What a write does around its request, in this order: `onMutate` before it (what the view shows
 * early; its result reaches the others as `context`), then `onSuccess` or `onError`, then
 * `onSettled`. A failure in `onMutate` or `onSuccess` counts as the write's failure.
 */
export interface WriteOptions<TData, TVariables, TContext = unknown> {
  mutationFn: (variables: TVariables) => Promise<TData>;
  onMutate?: (variables: TVariables) => TContext | Promise<TContext>;
  onSuccess?: (data: TData, variables: TVariables, context: TContext | undefined) => unknown;
  onError?: (error: unknown, variables: TVariables, context: TContext | undefined) => unknown;
  onSettled?: (
    data: TData | undefined,
    error: unknown,
    variables: TVariables,
    context: TContext | undefined,
  ) => unknown;
}

export interface Write<TData, TVariables> {
  /** Sends the write unless one of its lock is on its way; never rejects. */
  run: (variables: TVariables) => Promise<WriteOutcome<TData>>;
  /** True from the call until the write (its logging and reads after it included) has finished. */
  busy: boolean;
}

const SKIPPED = { status: 'skipped' } as const;

// Where SWR keeps its bookkeeping of the writes: not a server resource (those begin with "/"), so no
// read of a resource waits on a write or is dropped for one.
const WRITE_KEY = 'write';

async function send<TData, TVariables, TContext>(
  options: WriteOptions<TData, TVariables, TContext>,
  variables: TVariables,
): Promise<WriteOutcome<TData>> {
  let context: TContext | undefined;
  try {
    context = await options.onMutate?.(variables);
    const data = await options.mutationFn(variables);
    await options.onSuccess?.(data, variables, context);
    await options.onSettled?.(data, undefined, variables, context);
    return { status: 'done', data };
  } catch (error) {
    try {
      await options.onError?.(error, variables, context);
      await options.onSettled?.(undefined, error, variables, context);
    } catch (followUp) {
      console.warn('write: the follow-up of a failure failed', followUp);
    }
    return { status: 'failed', error };
  }
}

/** A lock for writes of one view that must not overlap, such as a sheet's save and removal. */
export const useWriteLock = (): WriteLock => useState(createWriteLock)[0];

/**
 * A server write through SWR's mutation hook, one at a time: a second call while one is on its
 * way (a double tap before the busy state is drawn) sends nothing, unless the lock is
 * `OVERLAPPING_WRITES`. Every call settles with its own outcome (SWR itself tells a failure only to
 * the latest call). The options carry what the write does around the request: logging, reading
 * again what it changed, taking back what was shown early. A shared lock comes from `useWriteLock`,
 * so it stays the same object from render to render.
 */
export function useWrite<TData, TVariables = void, TContext = unknown>(
  options: WriteOptions<TData, TVariables, TContext>,
  sharedLock?: WriteLock,
): Write<TData, TVariables> {
  const ownLock = useWriteLock();
  const lock = sharedLock ?? ownLock;
  // Counted here rather than read from SWR, whose state reaches the view a tick later.
  const [running, setRunning] = useState(0);
  // SWR calls the latest fetcher, so a call always runs with the options of the last render.
  const { trigger } = useSWRMutation(
    WRITE_KEY,
    (_key: string, { arg }: { arg: { variables: TVariables } }) => send(options, arg.variables),
    { revalidate: false },
  );

  const run = useCallback(
    async (variables: TVariables): Promise<WriteOutcome<TData>> => {
      if (!lock.take()) return SKIPPED;
      setRunning((count) => count + 1);
      try {
        const outcome = await trigger({ variables });
        return outcome ?? { status: 'failed', error: new Error('The write did not run.') };
      } finally {
        lock.release();
        setRunning((count) => count - 1);
      }
    },
    [lock, trigger],
  );

  return { run, busy: running > 0 };
}

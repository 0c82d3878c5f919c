import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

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

export interface Write<TData, TVariables> {
  /** Sends the write unless one of its lock is on its way; never rejects. */
  run: (variables: TVariables) => Promise<WriteOutcome<TData>>;
  /** True from the call until the write (its logging and reads after it included) has finished. */
  busy: boolean;
}

const SKIPPED = { status: 'skipped' } as const;

/** A lock for writes of one view that must not overlap, such as a sheet's save and removal. */
export const useWriteLock = (): WriteLock => useState(createWriteLock)[0];

/**
 * A server write as a TanStack mutation, one at a time: a second call while one is on its way (a
 * double tap before the busy state is drawn) sends nothing. The options carry what the write does
 * around the request: logging, reading again what it changed, taking back what was shown early.
 */
export function useWrite<TData, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, unknown, TVariables, TContext>,
  sharedLock?: WriteLock,
): Write<TData, TVariables> {
  const ownLock = useWriteLock();
  const lock = sharedLock ?? ownLock;
  const [busy, setBusy] = useState(false);
  const { mutateAsync } = useMutation(options);

  const run = useCallback(
    async (variables: TVariables): Promise<WriteOutcome<TData>> => {
      if (!lock.take()) return SKIPPED;
      // Set here rather than read from the mutation, whose state reaches the view a tick later.
      setBusy(true);
      try {
        return { status: 'done', data: await mutateAsync(variables) };
      } catch (error) {
        return { status: 'failed', error };
      } finally {
        lock.release();
        setBusy(false);
      }
    },
    [lock, mutateAsync],
  );

  return { run, busy };
}

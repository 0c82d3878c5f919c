import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../testing';
import {
  OVERLAPPING_WRITES,
  type Write,
  type WriteLock,
  type WriteOptions,
  type WriteOutcome,
  useWrite,
  useWriteLock,
} from '../useWrite';

/** A request the test answers by hand, one per call. */
function handRequests() {
  const calls: { variables: string; answer: (value: string) => void; fail: () => void }[] = [];
  const send = (variables: string) =>
    new Promise<string>((resolve, reject) => {
      calls.push({ variables, answer: resolve, fail: () => reject(new Error('refused')) });
    });
  return { calls, send };
}

type Writes = Record<'first' | 'second', Write<string, string>>;
let writes: Writes;

function Probe({
  first,
  second,
  shared,
}: {
  first: (variables: string) => Promise<string>;
  second: (variables: string) => Promise<string>;
  shared: boolean;
}) {
  const lock: WriteLock = useWriteLock();
  const a = useWrite({ mutationFn: first }, shared ? lock : undefined);
  const b = useWrite({ mutationFn: second }, shared ? lock : undefined);
  useEffect(() => {
    writes = { first: a, second: b };
  });
  return <Text testID="busy">{`${a.busy}/${b.busy}`}</Text>;
}

function renderWrites(shared = false) {
  const first = handRequests();
  const second = handRequests();
  renderScreen(<Probe first={first.send} second={second.send} shared={shared} />);
  return { first, second };
}

const busy = () => screen.getByTestId('busy').props.children;

it('sends once for two calls before the busy state is drawn, and again once the first has finished', async () => {
  const { first } = renderWrites();
  let outcomes: Promise<WriteOutcome<string>>[] = [];
  await act(async () => {
    outcomes = [writes.first.run('a'), writes.first.run('b')];
  });
  expect(first.calls.map((call) => call.variables)).toEqual(['a']);
  expect(await outcomes[1]).toEqual({ status: 'skipped' });
  expect(busy()).toBe('true/false');

  await act(async () => first.calls[0].answer('saved'));
  expect(await outcomes[0]).toEqual({ status: 'done', data: 'saved' });
  expect(busy()).toBe('false/false');

  await act(async () => {
    void writes.first.run('c');
  });
  expect(first.calls.map((call) => call.variables)).toEqual(['a', 'c']);
});

it('gives a failure back as its outcome, never as a rejection, and can be sent again', async () => {
  const { first } = renderWrites();
  let outcome: Promise<WriteOutcome<string>> | undefined;
  await act(async () => {
    outcome = writes.first.run('a');
  });
  await act(async () => first.calls[0].fail());
  expect(await outcome).toEqual({ status: 'failed', error: new Error('refused') });
  expect(busy()).toBe('false/false');
  await act(async () => {
    void writes.first.run('a');
  });
  expect(first.calls).toHaveLength(2);
});

it.each([
  ['with their own locks run side by side', false, ['x'], 'true/true'],
  ['sharing a lock never overlap', true, [], 'true/false'],
])('two writes %s', async (_case, shared, secondWhileFirst, drawn) => {
  const { first, second } = renderWrites(shared);
  await act(async () => {
    void writes.first.run('a');
    void writes.second.run('x');
  });
  expect(second.calls.map((call) => call.variables)).toEqual(secondWhileFirst);
  expect(busy()).toBe(drawn);
  await act(async () => {
    first.calls[0].answer('done');
    second.calls.forEach((call) => call.answer('done'));
  });
  await act(async () => {
    void writes.second.run('y');
  });
  expect(second.calls.map((call) => call.variables)).toEqual([...secondWhileFirst, 'y']);
});

describe('a write that may overlap', () => {
  let overlapping: Write<string, string>;
  function OverlapProbe({ send }: { send: (variables: string) => Promise<string> }) {
    const write = useWrite({ mutationFn: send }, OVERLAPPING_WRITES);
    useEffect(() => {
      overlapping = write;
    });
    return <Text testID="busy">{String(write.busy)}</Text>;
  }

  it('sends every call, settles each with its own outcome and is busy until the last has finished', async () => {
    const requests = handRequests();
    renderScreen(<OverlapProbe send={requests.send} />);
    let outcomes: Promise<WriteOutcome<string>>[] = [];
    await act(async () => {
      outcomes = [overlapping.run('a'), overlapping.run('b')];
    });
    expect(requests.calls.map((call) => call.variables)).toEqual(['a', 'b']);
    // The earlier call fails while the later one is still on its way.
    await act(async () => requests.calls[0].fail());
    expect(await outcomes[0]).toEqual({ status: 'failed', error: new Error('refused') });
    expect(busy()).toBe('true');
    await act(async () => requests.calls[1].answer('saved'));
    expect(await outcomes[1]).toEqual({ status: 'done', data: 'saved' });
    expect(busy()).toBe('false');
  });
});

describe('what a write does around its request', () => {
  let write: Write<string, string>;
  function StepsProbe({ options }: { options: WriteOptions<string, string, string> }) {
    const current = useWrite(options);
    useEffect(() => {
      write = current;
    });
    return null;
  }

  function stepsOf(request: (variables: string) => Promise<string>, onSuccess?: () => void) {
    const steps: string[] = [];
    const options: WriteOptions<string, string, string> = {
      onMutate: (variables) => {
        steps.push(`mutate ${variables}`);
        return `shown ${variables}`;
      },
      mutationFn: async (variables) => {
        steps.push('request');
        return request(variables);
      },
      onSuccess: (data, variables, context) => {
        steps.push(`success ${data} ${variables} ${context}`);
        onSuccess?.();
      },
      onError: (error, variables, context) =>
        steps.push(`error ${(error as Error).message} ${variables} ${context}`),
      onSettled: (data, error, variables, context) =>
        steps.push(`settled ${data} ${error ? 'failed' : 'ok'} ${variables} ${context}`),
    };
    renderScreen(<StepsProbe options={options} />);
    return steps;
  }

  it.each([
    [
      'an answer',
      () => Promise.resolve('ok'),
      undefined,
      'done',
      ['mutate a', 'request', 'success ok a shown a', 'settled ok ok a shown a'],
    ],
    [
      'a refused request',
      () => Promise.reject(new Error('refused')),
      undefined,
      'failed',
      ['mutate a', 'request', 'error refused a shown a', 'settled undefined failed a shown a'],
    ],
    [
      'a failure after the answer',
      () => Promise.resolve('ok'),
      () => {
        throw new Error('logging broke');
      },
      'failed',
      [
        'mutate a',
        'request',
        'success ok a shown a',
        'error logging broke a shown a',
        'settled undefined failed a shown a',
      ],
    ],
  ])('for %s runs its steps in order', async (_case, request, onSuccess, status, expected) => {
    const steps = stepsOf(request, onSuccess);
    let outcome: WriteOutcome<string> | undefined;
    await act(async () => {
      outcome = await write.run('a');
    });
    expect(outcome?.status).toBe(status);
    expect(steps).toEqual(expected);
  });
});

import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '../../testing';
import { type Write, type WriteLock, type WriteOutcome, useWrite, useWriteLock } from '../useWrite';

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

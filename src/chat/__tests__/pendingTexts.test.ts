import { createPendingTexts, PENDING_TEXT_MS, withReturnedText } from '../pendingTexts';

const own = (content: string) => ({ message_type: 'incoming', content });

it('waits for each text until its own echo, one per echo, and forgets it after a minute', () => {
  let now = 0;
  const pending = createPendingTexts(() => now);
  pending.sent('ok');
  pending.sent('ok');
  pending.sent('later');
  // A trainer's message with the same words settles nothing.
  pending.echoed({ message_type: 'outgoing', content: 'ok' });
  pending.echoed(own('ok'));
  pending.echoed('not a record');
  expect(pending.takeAll()).toEqual(['ok', 'later']);
  expect(pending.takeAll()).toEqual([]);

  pending.sent('old');
  now += PENDING_TEXT_MS + 1;
  pending.sent('new');
  pending.rejected('new');
  expect(pending.takeAll()).toEqual([]);
});

it.each([
  ['', 'Hi', 'Hi'],
  [' \n ', 'Hi', 'Hi'],
  ['Hi there', 'Hi', 'Hi there'],
  ['Sorry', 'Hi', 'Hi\nSorry'],
])('the composer holding %j gets %j back as %j', (current, returned, expected) => {
  expect(withReturnedText(current, returned)).toBe(expected);
});

// The answers of writes pass through readers too: a field of the wrong type is absent.
import { readTokenAnswer } from '../auth/account';
import { readTopicNotifyAnswer } from '../resources/topics';

describe('readTokenAnswer', () => {
  it.each<[string, unknown, object]>([
    ['token and e-mail', { token: 't1', email: 'a@b.c' }, { token: 't1', email: 'a@b.c' }],
    ['a token alone', { token: 't1' }, { token: 't1' }],
    ['a token that is no text', { token: 42, email: 'a@b.c' }, { email: 'a@b.c' }],
    ['no object', 'ok', {}],
    ['nothing', null, {}],
  ])('%s', (_case, answer, read) => {
    expect(readTokenAnswer(answer)).toEqual(read);
  });
});

describe('readTopicNotifyAnswer', () => {
  it.each<[string, unknown, object | undefined]>([
    ['on', { state: true }, { state: true }],
    ['off', { state: false }, { state: false }],
    ['a state that is text', { state: 'true' }, undefined],
    ['no state', {}, undefined],
    ['no object', [true], undefined],
  ])('%s', (_case, answer, read) => {
    expect(readTopicNotifyAnswer(answer)).toEqual(read);
  });
});

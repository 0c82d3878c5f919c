import { readAuthStatus } from '../authStatus';
import {
  findNotificationSubscription,
  readNotificationSubscriptions,
} from '../notificationSubscriptions';
import { readQuestionsAnswer } from '../questions';
import { readUserInfo } from '../userInfo';

describe('reminders', () => {
  const reminder = (extra: object) => ({
    id: 1,
    trainingVideoId: 5,
    frequency: 'daily',
    quantity: 2,
    trainingVideo: { title: 'Sit' },
    ...extra,
  });

  it('keeps reminders that name a video, a rhythm and a count', () => {
    const answer = readNotificationSubscriptions({
      notificationSubscriptions: [
        reminder({}),
        reminder({ id: 2, frequency: 'hourly' }),
        reminder({ id: 3, quantity: '2' }),
        reminder({ id: 4, trainingVideoId: null }),
        reminder({ id: 5, trainingVideoId: 6, trainingVideo: { title: { en: 'x' } } }),
      ],
    });
    expect(answer?.notificationSubscriptions.map((r) => r.id)).toEqual([1, 5]);
    expect(findNotificationSubscription(answer, 6)?.trainingVideo.title).toBe('');
    expect(findNotificationSubscription(answer, 7)).toBeUndefined();
  });

  it('has no list for an answer without one', () => {
    expect(readNotificationSubscriptions({ error: 'x' })).toBeUndefined();
  });
});

describe('user record', () => {
  it('keeps the user and a usable chat room', () => {
    expect(
      readUserInfo({
        user: { fullName: 'Alex', email: 'a@example.com', provider: 'email' },
        chatRoom: { id: 3, pubSubToken: 't' },
      }),
    ).toEqual({
      user: { fullName: 'Alex', email: 'a@example.com', provider: 'email' },
      chatRoom: { id: 3, pubSubToken: 't' },
    });
  });

  it.each([
    ['no token', { id: 3 }],
    ['an id that is text', { id: '3', pubSubToken: 't' }],
    ['null', null],
  ])('leaves out a chat room with %s', (_case, chatRoom) => {
    expect(readUserInfo({ user: { fullName: 'Alex' }, chatRoom })).toEqual({
      user: { fullName: 'Alex', email: '', provider: '' },
    });
  });

  it('has no record without a user', () => {
    expect(readUserInfo({ chatRoom: { id: 3, pubSubToken: 't' } })).toBeUndefined();
  });

  it('reads a role only when it is a text', () => {
    expect(readAuthStatus({ role: 'user' })).toEqual({ role: 'user' });
    expect(readAuthStatus({ role: { name: 'user' } })).toEqual({});
  });
});

describe('questions', () => {
  it('keeps groups with an id and questions with a question text', () => {
    expect(
      readQuestionsAnswer({
        faqs: [
          { id: 'basics', title: 'Basics', questions: [{ question: 'Why?', answer: 'So.' }, {}] },
          { title: 'no id' },
          { id: 'basics', title: 'again' },
        ],
      }),
    ).toEqual({
      faqs: [{ id: 'basics', title: 'Basics', questions: [{ question: 'Why?', answer: 'So.' }] }],
    });
  });
});

import { camelizeAllKeys, camelizeKeys, containsDate, snakeKeys } from '../keys';

describe('incoming keys become camelCase', () => {
  it.each([
    ['messages_unread', 'messagesUnread'],
    ['pub_sub_token', 'pubSubToken'],
    ['next_page', 'nextPage'],
    ['created_at', 'createdAt'],
    ['already', 'already'],
    ['alreadyCamel', 'alreadyCamel'],
    ['_id', 'id'],
    ['a__b', 'aB'],
    ['Upper_case', 'upperCase'],
    ['with-dash', 'withDash'],
    ['2021-06-01', '2021-06-01'],
    ['stats_2021-06-01_total', 'stats_2021-06-01_total'],
    ['1999-12-31T10:00', '1999-12-31T10:00'],
    ['2021-6-01_x', '2021601X'],
  ])('%s → %s', (key, expected) => {
    expect(camelizeKeys({ [key]: 1 })).toEqual({ [expected]: 1 });
  });

  it('goes deep through objects and lists and never changes values', () => {
    const answer = {
      chat_room: {
        pub_sub_token: 'abc_def',
        messages: [{ created_at: '2021-06-01', author: { user_type: 'agent' } }],
      },
      by_day: { '2021-06-01': { first_entry: 1 }, '2021-06-02': [{ last_entry: 'x_y' }] },
      empty_list: [],
      nothing: null,
    };
    expect(camelizeKeys(answer)).toEqual({
      chatRoom: {
        pubSubToken: 'abc_def',
        messages: [{ createdAt: '2021-06-01', author: { userType: 'agent' } }],
      },
      byDay: { '2021-06-01': { firstEntry: 1 }, '2021-06-02': [{ lastEntry: 'x_y' }] },
      emptyList: [],
      nothing: null,
    });
  });

  it('keeps every date key of a document, however many there are', () => {
    const days = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [`2021-01-01_${i}_day`, { some_value: i }]),
    );
    const converted = camelizeKeys<Record<string, { someValue: number }>>({ days }) as unknown as {
      days: Record<string, { someValue: number }>;
    };
    expect(Object.keys(converted.days)).toEqual(Object.keys(days));
    expect(converted.days['2021-01-01_299_day']).toEqual({ someValue: 299 });
  });

  it('leaves scalars and non-record objects alone', () => {
    const date = new Date(0);
    expect(camelizeKeys('a_b')).toBe('a_b');
    expect(camelizeKeys(3)).toBe(3);
    expect(camelizeKeys<{ someDate: Date }>({ some_date: date }).someDate).toBe(date);
  });

  it('can convert date keys too where no key is excepted', () => {
    expect(camelizeAllKeys({ a_b: { '2021-06-01': 1 } })).toEqual({ aB: { '20210601': 1 } });
  });
});

describe('outgoing keys become snake_case', () => {
  it.each([
    ['fullName', 'full_name'],
    ['providerParams', 'provider_params'],
    ['notificationSetting', 'notification_setting'],
    ['trainingVideoId', 'training_video_id'],
    ['plain', 'plain'],
    ['already_snake', 'already_snake'],
    ['URL', 'u_r_l'],
    ['a1B', 'a1_b'],
  ])('%s → %s', (key, expected) => {
    expect(snakeKeys({ [key]: 1 })).toEqual({ [expected]: 1 });
  });

  it('goes deep and keeps values', () => {
    expect(
      snakeKeys({ notificationSetting: { pushToken: 'aB', list: [{ userId: 'cD' }] } }),
    ).toEqual({ notification_setting: { push_token: 'aB', list: [{ user_id: 'cD' }] } });
  });
});

describe('containsDate', () => {
  it.each([
    ['2021-06-01', true],
    ['x2021-06-01y', true],
    ['2021-06-0', false],
    ['2021_06_01', false],
    ['20210601', false],
    ['', false],
  ])('%s → %s', (key, expected) => {
    expect(containsDate(key)).toBe(expected);
  });
});

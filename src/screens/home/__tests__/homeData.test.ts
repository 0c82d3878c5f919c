import { readTips, readTopics, safeColor } from '../homeData';

describe('topics answer', () => {
  it.each([
    ['nothing yet', undefined],
    ['null', null],
    ['a text', 'oops'],
    ['no topics member', { data: [] }],
    ['topics not a list', { topics: { id: 1 } }],
    ['an empty list', { topics: [] }],
    ['only unusable records', { topics: [null, 3, { title: 'no id' }, { id: '7' }] }],
  ])('%s leaves the placeholders', (_case, answer) => {
    expect(readTopics(answer)).toBeUndefined();
  });

  it('keeps usable records in order and drops the others', () => {
    const topics = readTopics({
      topics: [{ id: 2, title: 'Sit' }, { title: 'broken' }, { id: 1, title: 'Stay' }],
    });
    expect(topics?.map((topic) => topic.id)).toEqual([2, 1]);
  });

  it('fills a topic without optional fields with empty values', () => {
    expect(readTopics({ topics: [{ id: 4 }] })).toEqual([
      {
        id: 4,
        title: '',
        description: '',
        imageUrl: '',
        published: true,
        userSubscribedToNotification: false,
      },
    ]);
  });

  it('announces a topic as coming soon only on an explicit false', () => {
    const [open, soon] = readTopics({
      topics: [
        { id: 1, published: 'no' },
        { id: 2, published: false, userSubscribedToNotification: true },
      ],
    })!;
    expect(open.published).toBe(true);
    expect(soon).toMatchObject({ published: false, userSubscribedToNotification: true });
  });
});

describe('tips answer', () => {
  it.each([undefined, null, {}, { tips: 'x' }, { tips: [{ name: 'no id' }] }])(
    '%p gives no tips',
    (answer) => {
      expect(readTips(answer)).toEqual([]);
    },
  );

  it('keeps the tips in order and drops a colour the renderer would reject', () => {
    expect(
      readTips({
        tips: [
          { id: 1, name: 'Reward early', color: '#00b0dc', shareImageBase64: 'data:x' },
          { id: 2, name: 'Short sessions', color: 'url(javascript:alert(1))' },
        ],
      }),
    ).toEqual([
      { id: 1, name: 'Reward early', color: '#00b0dc', shareImageBase64: 'data:x' },
      { id: 2, name: 'Short sessions', color: '', shareImageBase64: '' },
    ]);
  });
});

describe('safeColor', () => {
  it.each(['#fff', '#FF7154', '#ff715480', 'rgb(1, 2, 3)', 'rgba(0,0,0,0.5)', 'hsl(10, 50%, 50%)'])(
    'accepts %p',
    (color) => {
      expect(safeColor(color)).toBe(color);
    },
  );

  it.each(['', 'blue; x', '#12', 'expression(1)', 42, null])('rejects %p', (color) => {
    expect(safeColor(color)).toBeUndefined();
  });
});

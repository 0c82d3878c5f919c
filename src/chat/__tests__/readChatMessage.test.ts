import {
  faqAttachment,
  readChatMessage,
  readMessagePage,
  topicAttachment,
} from '../readChatMessage';

const good = {
  id: 7,
  messageType: 'outgoing',
  contentType: 'text',
  content: 'Hello',
  createdAt: '2021-03-04T10:00:00.000Z',
  author: { userType: 'agent', id: 1, name: 'Jana', avatar: '' },
  authorIdentifier: 'Agent:1',
  upload: null,
  private: false,
};

describe('readChatMessage', () => {
  it('keeps a complete record and drops fields it does not know', () => {
    expect(readChatMessage({ ...good, extra: 'x' })).toEqual(good);
  });

  it('keeps an upload and an object attachment', () => {
    const upload = { key: 'k', url: 'http://h/a.jpg', contentType: 'image/jpeg' };
    const attachment = { question: 'Q', answer: 'A' };
    const message = readChatMessage({ ...good, upload, attachment });
    expect(message).toMatchObject({ upload, attachment });
    expect(faqAttachment(message!)).toEqual(attachment);
    expect(topicAttachment(message!)).toBeNull();
  });

  it('gives the topic of a topic message only when its card fields are there', () => {
    const topic = { id: 3, title: 'Sit', description: 'D', imageUrl: 'http://h/t.jpg' };
    const message = readChatMessage({ ...good, contentType: 'topic', attachment: topic })!;
    // Read as every topic is: a topic that does not say otherwise is published.
    expect(topicAttachment(message)).toEqual({
      ...topic,
      published: true,
      userSubscribedToNotification: false,
    });
    expect(topicAttachment({ ...message, attachment: { ...topic, id: '3' } })).toBeNull();
    expect(faqAttachment(message)).toBeNull();
  });

  it.each([
    ['an id in a text', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['no content', { content: undefined }],
    ['a number as content', { content: 3 }],
    ['a time without a date', { createdAt: '10:00' }],
    ['no author', { author: undefined }],
    ['an author id in a text', { author: { ...good.author, id: '1' } }],
    ['an author without avatar', { author: { userType: 'agent', id: 1, name: 'J' } }],
    ['an upload without address', { upload: { key: 'k', contentType: 'image/png' } }],
    ['an upload that is true', { upload: true }],
    ['a list as attachment', { attachment: [1] }],
    ['a text as private flag', { private: 'no' }],
    ['no author identifier', { authorIdentifier: null }],
  ])('drops a record with %s', (_, change) => {
    expect(readChatMessage({ ...good, ...change })).toBeNull();
  });

  it.each([null, undefined, 'text', 5, []])('drops %p', (raw) => {
    expect(readChatMessage(raw)).toBeNull();
  });
});

describe('readMessagePage', () => {
  const page = {
    messages: [good, { ...good, id: 'x' }, { ...good, id: 8 }],
    messagesUnread: true,
    meta: { currentPage: 2, links: { nextPage: '/chat/messages.json?page=3' } },
  };

  it('keeps the good messages in order and reports the malformed one', () => {
    const dropped: unknown[] = [];
    const read = readMessagePage(page, (r) => dropped.push(r));
    expect(read?.messages.map((m) => m.id)).toEqual([7, 8]);
    expect(read?.meta).toEqual(page.meta);
    expect(read?.messagesUnread).toBe(true);
    expect(dropped).toEqual([page.messages[1]]);
  });

  it('reads a last page with empty or missing links', () => {
    expect(readMessagePage({ ...page, meta: { currentPage: 0, links: {} } })?.meta).toEqual({
      currentPage: 0,
      links: {},
    });
    expect(readMessagePage({ ...page, meta: { currentPage: 0 } })?.meta.links).toEqual({});
  });

  it.each([
    ['no messages list', { messages: undefined }],
    ['an unread flag in a text', { messagesUnread: 'true' }],
    ['no meta', { meta: undefined }],
    ['a page number in a text', { meta: { currentPage: '1', links: {} } }],
    ['a number as next page', { meta: { currentPage: 1, links: { nextPage: 2 } } }],
  ])('rejects a page with %s', (_, change) => {
    expect(readMessagePage({ ...page, ...change })).toBeNull();
  });
});

// Answer schemas of the busiest routes: Fastify compiles them into serializers. Property order
// follows the records, so the bytes are those JSON.stringify would give.
const str = { type: 'string' } as const;
const int = { type: 'integer' } as const;
const bool = { type: 'boolean' } as const;

const topic = {
  type: 'object',
  properties: {
    id: int,
    title: str,
    description: str,
    image_url: str,
    published: bool,
    user_subscribed_to_notification: bool,
    trainings_count: int,
  },
  required: [
    'id',
    'title',
    'description',
    'image_url',
    'published',
    'user_subscribed_to_notification',
    'trainings_count',
  ],
} as const;

export const topicsAnswer = {
  200: {
    type: 'object',
    properties: { topics: { type: 'array', items: topic } },
    required: ['topics'],
  },
} as const;

const message = {
  type: 'object',
  properties: {
    id: int,
    message_type: str,
    content_type: str,
    content: str,
    created_at: str,
    author: {
      type: 'object',
      properties: { user_type: str, id: int, name: str, avatar: str },
      required: ['user_type', 'id', 'name', 'avatar'],
    },
    author_identifier: str,
    upload: {
      type: ['object', 'null'],
      properties: { key: str, url: str, content_type: str },
      required: ['key', 'url', 'content_type'],
    },
    // FAQ entries, topics and the free-form kinds: written as they are. Not listed as required,
    // like `private` after it: the serializer writes required properties first.
    attachment: {},
    private: bool,
  },
  required: [
    'id',
    'message_type',
    'content_type',
    'content',
    'created_at',
    'author',
    'author_identifier',
    'upload',
  ],
} as const;

export const messagePageAnswer = {
  200: {
    type: 'object',
    properties: {
      messages: { type: 'array', items: message },
      messages_unread: bool,
      meta: {
        type: 'object',
        properties: {
          current_page: int,
          links: { type: 'object', properties: { next_page: str } },
        },
        required: ['current_page', 'links'],
      },
    },
    required: ['messages', 'messages_unread', 'meta'],
  },
} as const;

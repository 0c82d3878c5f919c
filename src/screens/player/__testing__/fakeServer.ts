/*
 * Answers API requests from memory. Each call is recorded first, then goes to the handler
 * registered for its method and path, then to one of two built-in GET lists, and is otherwise
 * rejected. Tests fill the shared state before acting and read the recorded requests afterwards,
 * with reset() to empty it between tests.
 */
import type { NotificationSubscription } from '../../../api/types';

export interface RecordedRequest {
  path: string;
  method: string;
  body?: unknown;
}

type Handler = (request: RecordedRequest) => unknown;

/**
 * A tiny stand-in for the server behind `apiRequest`: the two lists the completion screen reads and
 * per-test handlers for the writes. Unknown requests fail like a 404 answer.
 */
export function createFakeServer() {
  // The methods refer to this constant instead of `this`, so request can be handed over as a bare
  // function.
  const server = {
    bookmarkedIds: [] as number[],
    reminders: [] as NotificationSubscription[],
    requests: [] as RecordedRequest[],
    handlers: new Map<string, Handler>(),
    // Registering the same method and path again replaces the earlier handler.
    on(method: string, path: string, handler: Handler) {
      server.handlers.set(`${method} ${path}`, handler);
    },
    writes: () => server.requests.filter((request) => request.method !== 'GET'),
    reads: (path: string) =>
      server.requests.filter((r) => r.method === 'GET' && r.path === path).length,
    reset() {
      server.bookmarkedIds = [];
      server.reminders = [];
      server.requests = [];
      server.handlers.clear();
    },
    async request(path: string, options: { method?: string; body?: unknown } = {}) {
      const request = { path, method: options.method ?? 'GET', body: options.body };
      server.requests.push(request);
      // The lookup comes before the built-in lists, so a test can override those too. The path
      // must match exactly, including any query string.
      const handler = server.handlers.get(`${request.method} ${path}`);
      if (handler) return handler(request);
      if (request.method === 'GET' && path === '/training_videos/bookmarks') {
        return {
          bookmarks: server.bookmarkedIds.map((id) => ({
            trainingVideoId: id,
            trainingVideo: { id, title: `Video ${id}` },
          })),
        };
      }
      if (request.method === 'GET' && path === '/notification_subscriptions.json') {
        return { notificationSubscriptions: server.reminders };
      }
      // This is a plain object, not an Error, so callers see a rejected promise carrying an errors
      // array.
      throw { errors: [`${request.method} ${path} not found`] };
    },
  };
  return server;
}

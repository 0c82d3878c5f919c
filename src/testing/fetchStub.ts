// A scriptable stand-in for the platform's fetch: answers are queued per test, calls are kept.

export interface StubAnswer {
  status?: number;
  /** Sent as JSON text unless it already is a string. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Reject like a failed transfer instead of answering. */
  transferError?: Error;
}

export interface StubCall {
  url: string;
  init: RequestInit & { headers: Record<string, string> };
}

export function makeResponse({ status = 200, body = {}, headers = {} }: StubAnswer) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
    json: async () => JSON.parse(text),
    text: async () => text,
  };
}

/** Installs the stub as global fetch; `answer` decides per call (default: 200 with `{}`). */
export function installFetchStub(
  answer: (call: StubCall) => StubAnswer | Promise<StubAnswer> = () => ({}),
) {
  const calls: StubCall[] = [];
  const fetchMock = jest.fn(async (url: string, init: StubCall['init']) => {
    const call = { url, init };
    calls.push(call);
    const planned = await answer(call);
    if (planned.transferError) throw planned.transferError;
    return makeResponse(planned);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { calls, fetchMock };
}

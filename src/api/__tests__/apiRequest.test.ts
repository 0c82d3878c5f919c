import {
  analytics,
  clearRecordedServiceCalls,
  performance,
  recordedServiceCalls,
} from '../../platform/services';
import { LocaleManager } from '../../i18n/LocaleManager';
import { installFetchStub, type StubAnswer } from '../../testing/fetchStub';
import { apiRequest } from '../apiRequest';
import { TokenStore } from '../tokenStore';

const ENDPOINT = 'http://localhost:3000/api/v1';
const REQUEST_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function setup(answer: StubAnswer = {}) {
  return installFetchStub((call) => {
    // Mark the moment of sending among the service calls, to check what happened before.
    recordedServiceCalls.push({
      service: 'fetch',
      method: call.init.method ?? '',
      args: [call.url],
    });
    return answer;
  });
}

const calls = (service: string, method?: string) =>
  recordedServiceCalls.filter((c) => c.service === service && (!method || c.method === method));
const eventNames = () => calls('analytics', 'logEvent').map((c) => c.args[0]);

beforeEach(async () => {
  clearRecordedServiceCalls();
  LocaleManager.change('de');
  await TokenStore.expire();
});

describe('headers', () => {
  it('sends the device, language, platform and build headers in order, then the token', async () => {
    await TokenStore.set('secret-token');
    const { calls: sent } = setup({ body: { ok: true } });
    await apiRequest('/topics.json?include_unpublished=true');

    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${ENDPOINT}/topics.json?include_unpublished=true`);
    expect(sent[0].init.method).toBe('GET');
    const { headers } = sent[0].init;
    expect(Object.keys(headers)).toEqual([
      'Accept-Language',
      'Accept',
      'X-Device-ID',
      'X-Platform',
      'X-Build-Number',
      'Authorization',
    ]);
    expect(headers).toEqual({
      'Accept-Language': 'de',
      Accept: 'application/json',
      'X-Device-ID': 'ios-vendor-id',
      'X-Platform': 'ios',
      'X-Build-Number': '1',
      Authorization: 'Bearer secret-token',
    });
  });

  it('sends no Authorization header at all without a token', async () => {
    const { calls: sent } = setup();
    await apiRequest('/tips.json');
    expect('Authorization' in sent[0].init.headers).toBe(false);
  });

  it('lets option headers replace a default of the same name, whatever its case', async () => {
    const { calls: sent } = setup();
    await apiRequest('/tips.json', { headers: { accept: 'text/plain', 'X-Extra': 'yes' } });
    const { headers } = sent[0].init;
    expect(headers.Accept).toBeUndefined();
    expect(headers.accept).toBe('text/plain');
    expect(headers['X-Extra']).toBe('yes');
    expect(headers['Accept-Language']).toBe('de');
  });

  it('follows the locale in force', async () => {
    const { calls: sent } = setup();
    LocaleManager.change('es');
    await apiRequest('/tips.json');
    expect(sent[0].init.headers['Accept-Language']).toBe('es');
  });
});

describe('bodies', () => {
  it.each(['POST', 'PUT'])(
    '%s converts an object body to snake_case JSON with Content-Type',
    async (method) => {
      const { calls: sent } = setup();
      await apiRequest('/users/me.json', {
        method,
        body: { user: { fullName: 'Ada Lovelace', currentPassword: 'pw' } },
      });
      const { init } = sent[0];
      expect(init.body).toBe('{"user":{"full_name":"Ada Lovelace","current_password":"pw"}}');
      expect(init.headers['Content-Type']).toBe('application/json');
      expect(Object.keys(init.headers).at(-1)).toBe('Content-Type');
    },
  );

  it('sends a text body of a POST as it is, with Content-Type', async () => {
    const { calls: sent } = setup();
    await apiRequest('/feedback', { method: 'POST', body: '{"keepMe":1}' });
    expect(sent[0].init.body).toBe('{"keepMe":1}');
    expect(sent[0].init.headers['Content-Type']).toBe('application/json');
  });

  it('adds Content-Type to a POST without a body', async () => {
    const { calls: sent } = setup();
    await apiRequest('/topics/3/notify.json', { method: 'POST' });
    expect(sent[0].init.body).toBeUndefined();
    expect(sent[0].init.headers['Content-Type']).toBe('application/json');
  });

  it.each(['DELETE', 'PATCH', 'post'])(
    '%s sends an object body untouched and without Content-Type',
    async (method) => {
      const { calls: sent } = setup();
      const body = { trainingVideoId: 1 };
      await apiRequest('/notification_subscriptions/1', { method, body });
      expect(sent[0].init.body).toBe(body);
      expect('Content-Type' in sent[0].init.headers).toBe(false);
    },
  );

  it('sends the body untouched and without Content-Type when told to', async () => {
    const { calls: sent } = setup();
    const form = { append: jest.fn(), someField: 'x' };
    await apiRequest('/chat/uploads', { method: 'POST', body: form, disableContentType: true });
    expect(sent[0].init.body).toBe(form);
    expect('Content-Type' in sent[0].init.headers).toBe(false);
  });

  it('passes other transfer options through', async () => {
    const { calls: sent } = setup();
    await apiRequest('/tips.json', { credentials: 'omit', disableAnalytics: true });
    expect(sent[0].init.credentials).toBe('omit');
    expect('disableAnalytics' in sent[0].init).toBe(false);
  });
});

describe('answers', () => {
  it('converts the answer to camelCase and keeps date keys as sent', async () => {
    setup({ body: { created_at: 'x', stats: { '2021-06-01': { total_count: 2 } } } });
    await expect(apiRequest('/stats.json')).resolves.toEqual({
      createdAt: 'x',
      stats: { '2021-06-01': { totalCount: 2 } },
    });
  });
});

describe('failures', () => {
  it('rejects with the transfer error, logs RequestFailed and leaves the metric running', async () => {
    const offline = new TypeError('Network request failed');
    setup({ transferError: offline });
    await expect(apiRequest('/tips.json')).rejects.toBe(offline);
    expect(eventNames()).toEqual(['Request', 'RequestFailed']);
    expect(calls('performance', 'metric.start')).toHaveLength(1);
    expect(calls('performance', 'metric.stop')).toHaveLength(0);
  });

  it('rejects with the server error body, keys as the server sent them', async () => {
    setup({ status: 422, body: { errors: { current_password: ['is invalid'] } } });
    await expect(apiRequest('/users/me.json', { method: 'PUT', body: {} })).rejects.toEqual({
      errors: { current_password: ['is invalid'] },
    });
    expect(eventNames()).toEqual(['Request', 'RequestFailed']);
  });

  it('takes an empty 204 as success only when the call allows it, and still fails other empty answers', async () => {
    setup({ status: 204, body: '' });
    await expect(
      apiRequest('/users/me.json', { method: 'DELETE', allowNoContent: true }),
    ).resolves.toBeUndefined();
    setup({ status: 200, body: '' });
    await expect(
      apiRequest('/users/me.json', { method: 'DELETE', allowNoContent: true }),
    ).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['a success that is not JSON', { status: 200, body: '<html>' }],
    ['an empty success', { status: 204, body: '' }],
    ['an error page', { status: 500, body: 'Internal Server Error' }],
  ])('rejects with the parse error for %s', async (_, answer) => {
    setup(answer);
    await expect(apiRequest('/tips.json')).rejects.toBeInstanceOf(SyntaxError);
    expect(eventNames()).toEqual(['Request', 'RequestFailed']);
  });
});

describe('reporting', () => {
  it('logs "Request" with the id and the relative path before sending, and measures the call', async () => {
    setup({ body: {}, headers: { 'Content-Type': 'application/json', 'Content-Length': '123' } });
    await apiRequest('/topics.json?include_unpublished=true');

    const order = recordedServiceCalls.map((c) => `${c.service}.${c.method}`);
    expect(order).toEqual([
      'performance.newHttpMetric',
      'analytics.logEvent',
      'performance.metric.start',
      'fetch.GET',
      'performance.metric.setHttpResponseCode',
      'performance.metric.putAttribute',
      'performance.metric.setResponseContentType',
      'performance.metric.setResponsePayloadSize',
      'performance.metric.stop',
    ]);
    const [, params] = calls('analytics', 'logEvent')[0].args as [string, Record<string, string>];
    expect(params.url).toBe('/topics.json?include_unpublished=true');
    expect(params.requestId).toMatch(REQUEST_ID);
    expect(calls('performance', 'newHttpMetric')[0].args).toEqual([
      `${ENDPOINT}/topics.json?include_unpublished=true`,
      'GET',
    ]);
    expect(calls('performance', 'metric.setHttpResponseCode')[0].args).toEqual([200]);
    expect(calls('performance', 'metric.putAttribute')[0].args).toEqual([
      'requestId',
      params.requestId,
    ]);
    expect(calls('performance', 'metric.setResponseContentType')[0].args).toEqual([
      'application/json',
    ]);
    expect(calls('performance', 'metric.setResponsePayloadSize')[0].args).toEqual([123]);
  });

  describe('waits for its reports', () => {
    const gate = () => {
      let release!: () => void;
      const promise = new Promise<void>((resolve) => (release = resolve));
      return { promise, release };
    };
    // Lets every promise that is not held settle.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    afterEach(() => jest.restoreAllMocks());

    function holdMetric(part: 'start' | 'stop', held: Promise<void>) {
      const create = performance.newHttpMetric.bind(performance);
      jest.spyOn(performance, 'newHttpMetric').mockImplementation((url, method) => {
        const metric = create(url, method);
        const done = metric[part].bind(metric);
        metric[part] = async () => {
          await held;
          await done();
        };
        return metric;
      });
    }

    it.each([
      [
        'the "Request" event',
        (held: Promise<void>) => {
          const log = analytics.logEvent.bind(analytics);
          jest.spyOn(analytics, 'logEvent').mockImplementation(async (...args) => {
            await held;
            await log(...args);
          });
        },
      ],
      ['the start of the metric', (held: Promise<void>) => holdMetric('start', held)],
    ])('sends only once %s is done', async (_case, hold) => {
      const { calls: sent } = setup();
      const { promise, release } = gate();
      hold(promise);
      const request = apiRequest('/tips.json');
      await settle();
      expect(sent).toHaveLength(0);
      release();
      await request;
      expect(sent).toHaveLength(1);
    });

    it('answers only once the metric is stopped', async () => {
      setup({ body: { tips: [] } });
      const { promise, release } = gate();
      holdMetric('stop', promise);
      let answered = false;
      const request = apiRequest('/tips.json').then(() => (answered = true));
      await settle();
      expect(answered).toBe(false);
      release();
      await request;
      expect(answered).toBe(true);
    });
  });

  it('reports the payload size as 0 without Content-Length', async () => {
    setup();
    await apiRequest('/tips.json');
    expect(calls('performance', 'metric.setResponsePayloadSize')[0].args).toEqual([0]);
    expect(calls('performance', 'metric.setResponseContentType')[0].args).toEqual([null]);
  });

  it('uses one request id for both events of a failed call, and a new one per call', async () => {
    setup({ status: 404, body: { error: 'not found' } });
    await apiRequest('/a.json').catch(() => {});
    await apiRequest('/b.json').catch(() => {});
    const ids = calls('analytics', 'logEvent').map(
      (c) => (c.args[1] as { requestId: string }).requestId,
    );
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).toBe(ids[3]);
    expect(ids[0]).not.toBe(ids[2]);
  });

  it.each([
    ['a success', {}],
    ['a failure', { status: 500, body: { error: 'x' } }],
  ])('logs no event with disableAnalytics for %s, but still measures', async (_, answer) => {
    setup(answer);
    await apiRequest('/tips.json', { disableAnalytics: true }).catch(() => {});
    expect(calls('analytics')).toHaveLength(0);
    expect(calls('performance', 'metric.stop')).toHaveLength(1);
  });
});

// The request pipeline's own cost per call (ids, headers, token, events, metric, key conversion)
// against the bare call of the same stubbed transport. Runs under jest, where the services are the
// development ports.
import { apiRequest } from '../src/api/apiRequest';
import { loadUniqueId } from '../src/platform/uniqueId';
import { clearRecordedServiceCalls } from '../src/platform/services';
import { LocaleManager } from '../src/i18n/LocaleManager';

const answerText = JSON.stringify({
  topics: Array.from({ length: 12 }, (_, i) => ({
    id: i,
    title: `Topic ${i}`,
    description: 'Short text',
    image_url: 'https://cdn.example/t.jpg',
    published: i % 3 !== 0,
    user_subscribed_to_notification: false,
  })),
});

const response = {
  status: 200,
  ok: true,
  headers: { get: (name: string) => (name === 'Content-Type' ? 'application/json' : null) },
  json: async () => JSON.parse(answerText),
};
const stubFetch = async (_url: string, _init?: unknown) => response;

async function perCallMicros(run: () => Promise<unknown>, calls: number): Promise<number> {
  for (let i = 0; i < 500; i++) await run();
  const rounds: number[] = [];
  for (let r = 0; r < 5; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) {
      await run();
      if (i % 1000 === 0) clearRecordedServiceCalls();
    }
    rounds.push(Number(process.hrtime.bigint() - start) / 1e3 / calls);
  }
  rounds.sort((a, b) => a - b);
  return rounds[2];
}

it('measures the pipeline against the bare transport', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  global.fetch = stubFetch as unknown as typeof fetch;
  LocaleManager.change('en');
  await loadUniqueId();

  const calls = 1500;
  const bare = await perCallMicros(async () => (await stubFetch('x')).json(), calls);
  const full = await perCallMicros(
    () => apiRequest('/topics.json?include_unpublished=true'),
    calls,
  );
  const quiet = await perCallMicros(
    () => apiRequest('/topics.json?include_unpublished=true', { disableAnalytics: true }),
    calls,
  );
  const line = (name: string, us: number) =>
    `  ${name.padEnd(30)} ${us.toFixed(2).padStart(8)} µs/call   ×${(us / bare).toFixed(2)} of bare\n`;
  process.stdout.write(
    line('bare stubbed fetch + json', bare) +
      line('apiRequest', full) +
      line('apiRequest, disableAnalytics', quiet) +
      `  pipeline's own cost: ${(full - bare).toFixed(2)} µs per call\n`,
  );
  expect(full).toBeGreaterThan(0);
});

// The web page template: Expo's placeholders and root element, and the locale-data warm-up that
// runs before the app's scripts.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const template = readFileSync(path.join(__dirname, '../../../public/index.html'), 'utf8');
const warmup = /<script id="intl-warmup">([\s\S]*?)<\/script>/.exec(template)?.[1] ?? '';

type FakeWorker = {
  url: string;
  onmessage: (() => void) | null;
  onerror: (() => void) | null;
  terminate: jest.Mock;
};

function runWarmup({ workerThrows = false, withWorker = true } = {}) {
  const blobs: string[] = [];
  const workers: FakeWorker[] = [];
  const revoked: string[] = [];
  class FakeBlob {
    constructor(parts: string[]) {
      blobs.push(parts.join(''));
    }
  }
  function Worker(this: FakeWorker, url: string) {
    if (workerThrows) throw new Error('workers are not allowed here');
    Object.assign(this, { url, onmessage: null, onerror: null, terminate: jest.fn() });
    workers.push(this);
  }
  const url = {
    createObjectURL: () => `blob:warmup-${blobs.length}`,
    revokeObjectURL: (u: string) => revoked.push(u),
  };
  new Function('Worker', 'Blob', 'URL', warmup)(withWorker ? Worker : undefined, FakeBlob, url);
  return { blobs, workers, revoked };
}

it('keeps what Expo fills in and the element the app draws into', () => {
  expect(template).toContain('<html lang="%LANG_ISO_CODE%">');
  expect(template).toContain('<title>%WEB_TITLE%</title>');
  expect(template).toContain('<div id="root"></div>');
  expect(warmup).not.toBe('');
});

it('starts one worker that formats a number and a date, and reports back even when that fails', () => {
  const { blobs, workers } = runWarmup();
  expect(workers).toHaveLength(1);
  expect(workers[0].url).toBe('blob:warmup-1');

  const calls: string[] = [];
  const intl = (ok: boolean) => ({
    NumberFormat: function () {
      calls.push('number');
      if (!ok) throw new RangeError('no locale data');
      return { format: () => '1' };
    },
    DateTimeFormat: function () {
      calls.push('date');
      return { format: () => '1/1/1970' };
    },
  });
  const posted = jest.fn();
  new Function('Intl', 'postMessage', blobs[0])(intl(true), posted);
  expect(calls).toEqual(['number', 'date']);
  expect(posted).toHaveBeenCalledTimes(1);

  const failing = () => new Function('Intl', 'postMessage', blobs[0])(intl(false), posted);
  expect(failing).toThrow(RangeError);
  expect(posted).toHaveBeenCalledTimes(2);
});

it.each(['onmessage', 'onerror'] as const)(
  'ends the worker and frees its script on %s',
  (event) => {
    const { workers, revoked } = runWarmup();
    expect(revoked).toEqual([]);
    workers[0][event]?.();
    expect(workers[0].terminate).toHaveBeenCalledTimes(1);
    expect(revoked).toEqual(['blob:warmup-1']);
  },
);

it('leaves a page without workers, or one that forbids them, as it is', () => {
  expect(runWarmup({ withWorker: false }).blobs).toEqual([]);
  const forbidden = runWarmup({ workerThrows: true });
  expect(forbidden.workers).toEqual([]);
  expect(forbidden.revoked).toEqual(['blob:warmup-1']);
});

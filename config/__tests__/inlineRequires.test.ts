import { execFileSync } from 'node:child_process';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withInlineRequires } = require('../inlineRequires.js') as {
  withInlineRequires: (config: unknown) => {
    transformer: {
      getTransformOptions: (
        entryPoints: string[],
        options: { platform: string; dev: boolean },
        getDependenciesOf: unknown,
      ) => Promise<{ transform?: Record<string, unknown>; preloadedModules?: unknown }>;
    };
  };
};

const ROOT = path.resolve(__dirname, '..', '..');

const upstreamOptions = {
  transform: { experimentalImportSupport: true, inlineRequires: false },
  preloadedModules: false,
};

const wrapped = (upstream?: () => Promise<unknown>) =>
  withInlineRequires({
    transformer: { getTransformOptions: upstream, babelTransformerPath: 'x' },
  }).transformer.getTransformOptions;

it.each([
  ['web', true],
  ['ios', true],
  ['android', true],
])('on %s, inline requires are %s and the other options stay', async (platform, inline) => {
  const options = await wrapped(async () => upstreamOptions)(
    ['index.tsx'],
    { platform, dev: false },
    null,
  );
  expect(options).toEqual({
    ...upstreamOptions,
    transform: { experimentalImportSupport: true, inlineRequires: inline },
  });
});

it('keeps the rest of the transformer and copes without upstream options', async () => {
  const config = withInlineRequires({ transformer: { babelTransformerPath: 'x' } });
  expect(config.transformer).toMatchObject({ babelTransformerPath: 'x' });
  const options = await config.transformer.getTransformOptions(
    [],
    { platform: 'web', dev: true },
    null,
  );
  expect(options).toEqual({ transform: { inlineRequires: true } });
});

// Metro's configuration loads outside jest's module system, so it is read in a plain Node process.
it('is what the project’s Metro configuration uses', () => {
  const script = `
    const config = require('./metro.config.js');
    Promise.all(['web', 'ios', 'android'].map((platform) =>
      config.transformer.getTransformOptions([], { platform, dev: false }, null),
    )).then((all) => console.log(JSON.stringify(all.map((o) => o.transform.inlineRequires))));
  `;
  const out = execFileSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
  expect(JSON.parse(out.trim().split('\n').pop() ?? '')).toEqual([true, true, true]);
});

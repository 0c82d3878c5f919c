// The web export's common chunk leaves the page's start scripts and comes with the first lazy chunk
// that needs it.
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadCommonChunkOnDemand } = require('../commonChunkOnDemand.js') as {
  loadCommonChunkOnDemand: (artifacts: Artifact[], graph: Graph) => Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires?: string[]; modulePaths: string[] };
}
type Graph = { dependencies: Map<string, { dependencies: Map<string, { absolutePath: string }> }> };

const DIR = '_expo/static/js/web';
const MAP_COMMENTS = '\n//# sourceMappingURL=/x.js.map\n//# debugId=1';

function js(
  name: string,
  isAsync: boolean,
  modulePaths: string[],
  source = '',
  requires?: string[],
) {
  return {
    filename: `${DIR}/${name}.js`,
    type: 'js',
    source,
    metadata: { isAsync, requires, modulePaths },
  } as Artifact;
}

/** Topic and chat share the motion library; the German catalog needs nothing of it. */
function exportOf() {
  const runtime = js('__expo-metro-runtime-1', false, [], `runtime();${MAP_COMMENTS}`);
  const common = js('__common-2', false, ['/lib/motion.js']);
  const topic = js('TopicScreen-3', true, ['/src/Topic.tsx']);
  const chat = js('ChatStack-4', true, ['/src/Chat.tsx']);
  const german = js('de-5', true, ['/src/de.json']);
  const paths = [topic, chat, german].map((chunk, id) => `"${id}":"/${chunk.filename}"`);
  const entry = js('index-6', false, ['/src/App.tsx'], `app({${paths.join(',')}})`, [
    runtime.filename,
    common.filename,
  ]);
  const deps = (...paths: string[]) => ({
    dependencies: new Map(paths.map((absolutePath) => [absolutePath, { absolutePath }])),
  });
  const graph: Graph = {
    dependencies: new Map([
      ['/src/Topic.tsx', deps('/lib/motion.js')],
      ['/src/Chat.tsx', deps('/lib/motion.js', '/src/Other.tsx')],
      ['/src/de.json', deps()],
      ['/src/App.tsx', deps('/src/Topic.tsx')],
    ]),
  };
  const map = { filename: `${DIR}/index-6.js.map`, type: 'map', source: '{}', metadata: {} };
  return { artifacts: [runtime, common, topic, chat, german, entry, map as never], graph };
}

const byName = (artifacts: Artifact[], name: string) =>
  artifacts.find((artifact) => artifact.filename.includes(`/${name}`))!;

it('takes the common chunk out of the start scripts and out of what the start bundle requires', () => {
  const { artifacts, graph } = exportOf();
  const out = loadCommonChunkOnDemand(artifacts, graph);
  expect(byName(out, '__common').metadata.isAsync).toBe(true);
  expect(byName(out, 'index').metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-1.js`]);
  expect(byName(out, 'TopicScreen').metadata.isAsync).toBe(true);
  expect(out.find((artifact) => artifact.type === 'map')).toEqual(artifacts.at(-1));
});

it('puts the loader before the source-map comments of the runtime chunk', () => {
  const { artifacts, graph } = exportOf();
  const source = byName(loadCommonChunkOnDemand(artifacts, graph), '__expo-metro-runtime').source;
  expect(source.startsWith('runtime();\n(function(){')).toBe(true);
  expect(source.endsWith(MAP_COMMENTS)).toBe(true);
});

describe('the loader in the page', () => {
  function pageWithLoader() {
    const { artifacts, graph } = exportOf();
    const runtime = byName(loadCommonChunkOnDemand(artifacts, graph), '__expo-metro-runtime');
    const fetched: string[] = [];
    const arrivals = new Map<string, () => void>();
    const page = {
      runtime: () => {},
      Promise,
      // The start bundle installs Metro's loader once it runs.
      install() {
        (page as unknown as Record<string, unknown>).__loadBundleAsync = (address: string) => {
          fetched.push(address);
          return new Promise<void>((resolve) => arrivals.set(address, resolve));
        };
      },
    } as Record<string, unknown>;
    page.globalThis = page;
    vm.runInNewContext(runtime.source, page);
    (page.install as () => void)();
    const load = page.__loadBundleAsync as (address: string) => Promise<void>;
    const arrive = async (address: string) => {
      arrivals.get(address)?.();
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { load, fetched, arrive };
  }

  it('fetches the common chunk alongside a chunk that needs it, and waits for both', async () => {
    const { load, fetched, arrive } = pageWithLoader();
    let done = false;
    void load(`/${DIR}/ChatStack-4.js`).then(() => (done = true));
    expect(fetched).toEqual([`/${DIR}/__common-2.js`, `/${DIR}/ChatStack-4.js`]);
    await arrive(`/${DIR}/ChatStack-4.js`);
    expect(done).toBe(false);
    await arrive(`/${DIR}/__common-2.js`);
    expect(done).toBe(true);
  });

  it('fetches a chunk that needs nothing of it alone', () => {
    const { load, fetched } = pageWithLoader();
    void load(`/${DIR}/de-5.js`);
    expect(fetched).toEqual([`/${DIR}/de-5.js`]);
  });
});

it('leaves an export without a common chunk as it is', () => {
  const { artifacts, graph } = exportOf();
  const single = artifacts.filter((artifact) => !artifact.filename.includes('__common'));
  expect(loadCommonChunkOnDemand(single, graph)).toBe(single);
});

// The web build swaps some library modules for stand-ins. Each swap must still match what the
// library imports (an update that renames or moves one would otherwise break the web build or
// slip through unswapped), and the app must not use what the stand-ins leave out.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_ENTRIES, WEB_STUBS, webStubFor, withWebStubs } = require('../metroWebStubs.js') as {
  WEB_ENTRIES: Record<string, string>;
  WEB_STUBS: { from: string; requests: string[]; to: string; leftOut?: boolean }[];
  webStubFor: (origin: string, name: string) => string | undefined;
  withWebStubs: (config: { resolver: Record<string, unknown> }) => {
    resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
  };
};

const ROOT = path.resolve(__dirname, '..', '..', '..');
const moduleFile = (from: string) => path.join(ROOT, 'node_modules', from);

const quote = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** `request` as a library's build may write it: either quotes, with or without `.js` or `/index.js`. */
const written = (request: string) => `['"]${quote(request)}(?:\\.js|/index\\.js)?['"]`;

/** The exact texts with which `source` imports `request`, quotes left off. */
function writtenForms(source: string, request: string): string[] {
  const pattern = new RegExp(`(?:from|import)\\s*(${written(request)})`, 'g');
  return [...source.matchAll(pattern)].map((match) => match[1].slice(1, -1));
}

/** The names `source` imports or re-exports from `request` in braces. */
function importedNames(source: string, request: string): string[] {
  const pattern = new RegExp(
    `(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*${written(request)}`,
    'g',
  );
  return [...source.matchAll(pattern)].flatMap((match) =>
    match[1]
      .replace(/\/\/[^\n]*/g, '')
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

/** What `source` takes from `request`: names in braces, the default export, a namespace's members. */
function usedExports(source: string, request: string): string[] {
  const from = `\\s+from\\s*${written(request)}`;
  const used = importedNames(source, request);
  if (new RegExp(`import\\s+\\w+${from}`).test(source)) used.push('default');
  const namespace = new RegExp(`import\\s*\\*\\s*as\\s+(\\w+)${from}`).exec(source)?.[1];
  if (namespace) {
    const members = source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'));
    used.push(...new Set([...members].map((member) => member[1])));
  }
  return used;
}

/** Every TypeScript file of the app's own code, with its text. */
function appSources(): [string, string][] {
  const found: [string, string][] = [];
  const visit = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/\.tsx?$/.test(entry.name)) found.push([file, fs.readFileSync(file, 'utf8')]);
    }
  };
  visit(path.join(ROOT, 'src'));
  return found;
}

describe('web stand-ins for library modules', () => {
  describe.each(WEB_STUBS.map((stub) => [stub.from, stub] as const))('%s', (_from, stub) => {
    const source = fs.readFileSync(moduleFile(stub.from), 'utf8');

    // The import as the library writes it is what the resolver is handed.
    it.each(stub.requests)('still imports %s, and the import as written is swapped', (request) => {
      const forms = writtenForms(source, request);
      expect([request, forms.length > 0]).toEqual([request, true]);
      for (const form of forms) {
        expect([form, webStubFor(`/project/node_modules/${stub.from}`, form)]).toEqual([
          form,
          stub.to,
        ]);
      }
    });
  });

  it.each(WEB_STUBS.filter((stub) => !stub.leftOut).map((stub) => [stub.from, stub] as const))(
    'gives %s every function it takes',
    (_from, stub) => {
      const source = fs.readFileSync(moduleFile(stub.from), 'utf8');
      const standIn = jest.requireActual(stub.to);
      for (const request of stub.requests) {
        const used = usedExports(source, request);
        expect([request, used.length > 0]).toEqual([request, true]);
        for (const name of used) {
          expect([request, name, typeof standIn[name]]).toEqual([request, name, 'function']);
        }
      }
    },
  );

  it('leaves out only what the app does not use', () => {
    const left = new Set(
      WEB_STUBS.filter((stub) => stub.leftOut).flatMap((stub) => {
        const source = fs.readFileSync(moduleFile(stub.from), 'utf8');
        return stub.requests.flatMap((request) => {
          const names = importedNames(source, request);
          // Named, so that what is left out is known.
          expect([request, names.length > 0]).toEqual([request, true]);
          return names;
        });
      }),
    );
    for (const name of ['FadeIn', 'ScreenTransition', 'useAnimatedSensor', 'withDecay']) {
      expect(left).toContain(name);
    }
    const offenders = appSources().flatMap(([file, source]) => {
      const used = importedNames(source, 'react-native-reanimated').filter((n) => left.has(n));
      const props = source.match(/\s(entering|exiting|layout|sharedTransitionTag)=\{/g) ?? [];
      return used.length || props.length ? [`${file}: ${[...used, ...props]}`] : [];
    });
    expect(offenders).toEqual([]);
  });

  it('never switches to the legacy web gestures the stand-in leaves out', () => {
    const offenders = appSources().filter(([, source]) =>
      source.includes('enableLegacyWebImplementation'),
    );
    expect(offenders.map(([file]) => file)).toEqual([]);
  });

  it.each([
    ['web', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', true],
    ['ios', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', false],
    ['android', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', false],
    ['web', 'react-native-reanimated/lib/module/index.js', './layoutReanimation/index.js', true],
    ['web', 'react-native-reanimated/lib/module/animation/index.js', './decay/index.js', true],
    ['web', 'react-native-reanimated/lib/module/index.js', './mappers', false],
    ['web', 'react-native-reanimated/lib/module/index.js', './mappers.js', false],
    ['web', 'react-native-reanimated/lib/module/index.js', './layoutReanimationX.js', false],
    ['web', 'some-other-package/lib/module/index.js', './layoutReanimation', false],
  ])('on %s, %s importing %s is swapped: %s', (platform, from, request, swapped) => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved-as-usual' }));
    const config = withWebStubs({ resolver: { resolveRequest: upstream } });
    const context = { originModulePath: `/project/node_modules/${from}` };
    const result = config.resolver.resolveRequest(context, request, platform);
    expect(result).toEqual({
      type: 'sourceFile',
      filePath: swapped ? webStubFor(context.originModulePath, request) : 'resolved-as-usual',
    });
    expect(upstream).toHaveBeenCalledTimes(swapped ? 0 : 1);
  });
});

describe('web entries that replace a library entry', () => {
  const entry = WEB_ENTRIES['react-native-reanimated'];
  const entrySource = fs.readFileSync(entry, 'utf8');

  /** Names the entry gives, each with the library file it takes it from. */
  const given = [...entrySource.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].flatMap(
    (match) =>
      match[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean)
        .map((name) => [name, match[2]] as const),
  );
  const givenNames = [...given.map(([name]) => name), 'default'];

  /** The value names an app file imports from the package (type-only imports left out). */
  function appImports(source: string): string[] {
    const pattern =
      /import\s+(?!type\s)(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'react-native-reanimated'/g;
    return [...source.matchAll(pattern)].flatMap((match) => [
      ...(match[1] ? ['default'] : []),
      ...(match[2] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name && !name.startsWith('type '))
        .map((name) => name.split(/\s+as\s+/)[0]),
    ]);
  }

  it('gives every name the app imports from Reanimated', () => {
    const used = new Set(
      appSources()
        .filter(
          ([file]) =>
            !/__tests__|__testUtils__|src\/testing\/|\.test\.|\.native\.|\.ios\.|\.android\./.test(
              file,
            ),
        )
        .flatMap(([, source]) => appImports(source)),
    );
    expect([...used].filter((name) => !givenNames.includes(name))).toEqual([]);
    expect(used.size).toBeGreaterThan(5);
  });

  it("gives every name Gesture Handler's web build takes from Reanimated", () => {
    const wrapper = fs.readFileSync(
      moduleFile('react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js'),
      'utf8',
    );
    const users = [
      wrapper,
      ...['GestureDetector/useAnimatedGesture.js', 'GestureDetector/utils.js'].map((file) => {
        const full = moduleFile(
          `react-native-gesture-handler/lib/module/handlers/gestures/${file}`,
        );
        return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : '';
      }),
    ];
    const used = new Set(
      users.flatMap((source) => [...source.matchAll(/\bReanimated\??\.(\w+)/g)].map((m) => m[1])),
    );
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !givenNames.includes(name))).toEqual([]);
  });

  it.each(given)('%s is still exported by %s', (name, from) => {
    const base = moduleFile(from);
    const file = [`${base}.web.js`, `${base}.js`, path.join(base, 'index.js')].find((f) =>
      fs.existsSync(f),
    );
    expect(file).toBeDefined();
    const source = fs.readFileSync(file!, 'utf8');
    const exported = new RegExp(
      `export\\s+(?:const|let|var|function\\*?|class)\\s+${name}\\b|export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}`,
    );
    expect(exported.test(source)).toBe(true);
  });

  it.each([
    ['web', 'react-native-reanimated', true],
    ['android', 'react-native-reanimated', false],
    ['web', 'react-native-reanimated/lib/module/Easing', false],
  ])('on %s, importing %s gives the web entry: %s', (platform, request, swapped) => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: 'resolved-as-usual' }));
    const config = withWebStubs({ resolver: { resolveRequest: upstream } });
    const context = { originModulePath: `/project/src/components/Button.tsx` };
    expect(config.resolver.resolveRequest(context, request, platform)).toEqual({
      type: 'sourceFile',
      filePath: swapped ? entry : 'resolved-as-usual',
    });
  });
});

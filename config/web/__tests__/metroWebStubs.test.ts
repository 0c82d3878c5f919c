// The web build swaps some library modules for stand-ins. Each swap must still match what the
// library imports (an update that renames or moves one would otherwise break the web build or
// slip through unswapped), and the app must not use what the stand-ins leave out.
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_STUBS, webStubFor, withWebStubs } = require('../metroWebStubs.js') as {
  WEB_STUBS: { from: string; requests: string[]; to: string }[];
  webStubFor: (origin: string, name: string) => string | undefined;
  withWebStubs: (config: { resolver: Record<string, unknown> }) => {
    resolver: { resolveRequest: (context: unknown, name: string, platform: string) => unknown };
  };
};

const ROOT = path.resolve(__dirname, '..', '..', '..');
const moduleFile = (from: string) => path.join(ROOT, 'node_modules', from);

/** The names `source` imports or re-exports from `request`. */
function importedNames(source: string, request: string): string[] {
  const quoted = request.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*'${quoted}'`, 'g');
  return [...source.matchAll(pattern)].flatMap((match) =>
    match[1]
      .replace(/\/\/[^\n]*/g, '')
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .filter(Boolean),
  );
}

describe('web stand-ins for library modules', () => {
  describe.each(WEB_STUBS.map((stub) => [stub.from, stub] as const))('%s', (_from, stub) => {
    const source = fs.readFileSync(moduleFile(stub.from), 'utf8');

    it.each(stub.requests)('still imports %s', (request) => {
      expect(importedNames(source, request).length).toBeGreaterThan(0);
    });
  });

  it('gives the animated component every function it calls', () => {
    const stub = WEB_STUBS.find((s) => s.from.endsWith('AnimatedComponent.js'))!;
    const source = fs.readFileSync(moduleFile(stub.from), 'utf8');
    const standIn = jest.requireActual(stub.to);
    for (const request of stub.requests) {
      for (const name of importedNames(source, request)) {
        expect([request, name, typeof standIn[name]]).toEqual([
          request,
          name,
          expect.stringMatching(/^function$/),
        ]);
      }
    }
  });

  it('leaves out only layout animations the app does not use', () => {
    const index = WEB_STUBS.find((s) => s.from.endsWith('lib/module/index.js'))!;
    const left = new Set(
      importedNames(fs.readFileSync(moduleFile(index.from), 'utf8'), './layoutReanimation'),
    );
    expect(left).toContain('FadeIn');
    const offenders: string[] = [];
    const visit = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) visit(file);
        else if (/\.tsx?$/.test(entry.name)) {
          const source = fs.readFileSync(file, 'utf8');
          const used = importedNames(source, 'react-native-reanimated').filter((n) => left.has(n));
          const props = source.match(/\s(entering|exiting|layout|sharedTransitionTag)=\{/g) ?? [];
          if (used.length || props.length) offenders.push(`${file}: ${[...used, ...props]}`);
        }
      }
    };
    visit(path.join(ROOT, 'src'));
    expect(offenders).toEqual([]);
  });

  it.each([
    ['web', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', true],
    ['ios', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', false],
    ['android', 'react-native-reanimated/lib/module/index.js', './layoutReanimation', false],
    ['web', 'react-native-reanimated/lib/module/index.js', './mappers', false],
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

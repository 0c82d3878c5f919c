import { isNewerVersion, versionFromLookup, versionFromStorePage } from '../storeVersions';

describe('isNewerVersion', () => {
  it.each([
    ['1.4.2', '1.5.0', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '2.0', true],
    ['1.10.0', '1.9.5', false],
    ['2.0.0', '1.9.9', false],
    ['1.4.2', '1.4', false],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '0.0.0', false],
    ['1.0', '1.0.1', false],
    ['1.4.2', '1.x.0', false],
    ['1.4.2', '', false],
    ['1.9.0', '1.10.0', true],
  ])('installed %s, store %s: update %s', (installed, store, expected) => {
    expect(isNewerVersion(store, installed)).toBe(expected);
  });
});

describe('versionFromLookup', () => {
  it('answers the version of the first result', () => {
    const answer = {
      resultCount: 2,
      results: [
        { trackName: 'Lumo', bundleId: 'dog.lumo.app', version: '1.5.0', kind: 'software' },
        { version: '9.9.9' },
      ],
    };
    expect(versionFromLookup(answer)).toBe('1.5.0');
  });

  it.each([
    ['no results', { resultCount: 0, results: [] }],
    ['no count', { results: [{ version: '2.0.0' }] }],
    ['a result without a version', { resultCount: 1, results: [{}] }],
    ['nothing', null],
  ])('fails for %s', (_case, answer) => {
    expect(() => versionFromLookup(answer)).toThrow('Not enough results found');
  });
});

describe('versionFromStorePage', () => {
  const page = (version: string) =>
    '<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb">May 2, 2026</span></div>' +
    `<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div class="IQ1z0d"><span class="htlgb">${version}</span></div></span></div>` +
    '<div class="hAyfc"><div class="BgcNfc">Requires Android</div><span class="htlgb">8.0</span></div>';

  it('finds the current version on a store page', () => {
    expect(versionFromStorePage(page('1.6.3'))).toBe('1.6.3');
  });

  it('fails when the page holds no version', () => {
    const noNumber =
      '<div class="BgcNfc">Current Version</div><span class="htlgb">Varies with device</span>';
    expect(() => versionFromStorePage(noNumber)).toThrow('Could not match current version');
    expect(() => versionFromStorePage('<html></html>')).toThrow('Could not match current version');
  });
});

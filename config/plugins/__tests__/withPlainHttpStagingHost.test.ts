// The App Transport Security exception for a plain-http staging server: exactly its host, staging
// only, next to what the template and other plugins set.
/* eslint-disable @typescript-eslint/no-require-imports */
const withPlainHttpStagingHost = require('../withPlainHttpStagingHost.js');
const { allowPlainHttpTo } = withPlainHttpStagingHost;
/* eslint-enable @typescript-eslint/no-require-imports */

it('adds the host beside what is there', () => {
  const info = {
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: { 'cdn.example.com': { NSIncludesSubdomains: true } },
    },
  };
  expect(allowPlainHttpTo(info, 'staging.example.test')).toEqual({
    NSAppTransportSecurity: {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'cdn.example.com': { NSIncludesSubdomains: true },
        'staging.example.test': { NSExceptionAllowsInsecureHTTPLoads: true },
      },
    },
  });
});

it.each([
  ['production with a host', { isStaging: false, host: 'staging.example.test' }, false],
  ['staging over https or on the local network', { isStaging: true, host: undefined }, false],
  ['staging with a plain-http host', { isStaging: true, host: 'staging.example.test' }, true],
])('%s: changes Info.plist %s', (_, props, changes) => {
  const config = { name: 'Lumo', slug: 'lumo' };
  const result = withPlainHttpStagingHost(config, props);
  expect(Boolean(result.mods?.ios?.infoPlist)).toBe(changes);
});

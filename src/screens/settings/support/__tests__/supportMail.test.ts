import { supportMailBody, supportMailUrl } from '../supportMail';

// How a mail app reads a mailto link: the address, then each query value percent-decoded.
function readMailto(url: string) {
  const [scheme, rest] = [url.slice(0, 7), url.slice(7)];
  const [address, query] = rest.split('?');
  const fields = Object.fromEntries(
    query.split('&').map((pair) => {
      const [key, value] = pair.split('=');
      return [key, decodeURIComponent(value)];
    }),
  );
  return { scheme, address, fields };
}

const details = {
  supportAddress: 'help@example.org',
  deviceName: "Jo's iPhone #2 & more?",
  appVersion: '1.4.2',
  deviceId: 'ab-12=cd',
};

it('builds the body with the device details below the separator', () => {
  expect(supportMailBody(details)).toBe(
    '\n\n\n\nPlease do not remove the following: \n------------\n' +
      "Device-Name: Jo's iPhone #2 & more?\nApp-Version: 1.4.2\nDevice-ID: ab-12=cd",
  );
});

it('reaches the mail app with exactly that subject and body, an empty cc and nothing else', () => {
  const url = supportMailUrl(details);
  expect(url).not.toMatch(/[\s#]/);
  const { scheme, address, fields } = readMailto(url);
  expect(scheme).toBe('mailto:');
  expect(address).toBe('help@example.org');
  expect(fields).toEqual({
    cc: '',
    subject: 'Support-Request from Lumo App',
    body: supportMailBody(details),
  });
  expect(Object.keys(fields)).toEqual(['cc', 'subject', 'body']);
});

/*
 * Checks that only host and port survive from the base URL, with http turned into https, and that
 * query values are percent-encoded in caller order. A bare plus must become %2B, since form-style
 * query parsers read it as a space.
 */
import { PING_PATH, eventServerUrl } from './eventServerUrl';

describe('eventServerUrl', () => {
  it('keeps only the authority of the base URL and the query in the given order', () => {
    expect(
      eventServerUrl('http://events.example.test:8443/base/?q=1#top', PING_PATH, [
        ['b', '2'],
        ['a', '1'],
      ]),
    ).toBe('https://events.example.test:8443/v3/ping/?b=2&a=1');
  });

  it.each([
    ['a space', 'a b', 'a%20b'],
    ['a plus', 'a+b', 'a%2Bb'],
    ['query delimiters', 'x&y=z?', 'x%26y%3Dz%3F'],
    ['a non-ASCII letter', 'é', '%C3%A9'],
    ['the URL-safe Base64 alphabet', 'Az09-_', 'Az09-_'],
  ])('encodes %s as a URI component', (_, value, encoded) => {
    expect(eventServerUrl('https://events.example.test', PING_PATH, [['v', value]])).toBe(
      `https://events.example.test/v3/ping/?v=${encoded}`,
    );
  });
});

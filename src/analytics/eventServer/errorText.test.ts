/*
 * Checks that turning a thrown value or a parsed answer into text yields a string even when the
 * value resists printing. The rows walk down the fallbacks of errorText: name and message or
 * String() first, then the object's tag, then a fixed text.
 */
import { errorText, valueText } from './errorText';

describe('errorText', () => {
  // A revoked proxy throws on instanceof and on the tag lookup alike, so it alone reaches the last
  // fallback.
  const revoked = Proxy.revocable({}, {});
  revoked.revoke();
  it.each<[string, unknown, string | RegExp]>([
    ['an error', new TypeError('Network request failed'), 'TypeError: Network request failed'],
    ['a string', 'plain', 'plain'],
    ['undefined', undefined, 'undefined'],
    ['a null-prototype object', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
    [
      'an error whose message getter throws',
      Object.defineProperty(new Error(), 'message', {
        get() {
          throw new Error('no');
        },
      }),
      '[object Error]',
    ],
    ['a revoked proxy', revoked.proxy, '[unprintable error]'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
  ])('gives text for %s', (_, error, text) => {
    expect(errorText(error)).toEqual(text);
  });
});

describe('valueText', () => {
  it('prints JSON, and a value too deep to stringify as unprintable', () => {
    expect(valueText({ a: [1, 'x'] })).toBe('{"a":[1,"x"]}');
    let deep: unknown[] = [];
    for (let i = 0; i < 100000; i += 1) deep = [deep];
    expect(valueText(deep)).toMatch(/^\[unprintable answer: RangeError: /);
  });
});

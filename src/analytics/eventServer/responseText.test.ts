/*
 * Runs hex-coded bodies through header parsing and decoding together, then header parsing alone.
 * Table rows with an error field must throw a RangeError; the others must give their exact text.
 */
import cases from './testing/charsetCases.json';
import { declaredCharset } from './charset';
import { responseText } from './responseText';

// The phones' decoder (Jest resolves @exodus/bytes as React Native does);
// e2e/service-faults.e2e.mjs runs the same table through the web build in Chromium.
function answer(hex: string, contentType: string | null) {
  return { status: 200, contentType, body: Uint8Array.from(Buffer.from(hex, 'hex')) };
}

describe('ping answer text on phones', () => {
  it.each(cases.cases.map((row) => [row.label, row] as const))('decodes %s', (_, row) => {
    const response = answer(row.hex, `application/json; charset=${row.charset}`);
    if ('error' in row) expect(() => responseText(response)).toThrow(RangeError);
    else expect(responseText(response)).toBe(row.text);
  });

  // Byte 80 must stay U+0080, whereas windows-1252 would turn it into a euro sign; E9 is é in
  // both.
  it('decodes an answer without a charset as ISO-8859-1', () => {
    expect(responseText(answer('7b226e223a2280e9227d', 'application/json'))).toBe(
      '{"n":"\u0080é"}',
    );
  });
});

// A malformed header makes the parser throw, which counts as no charset, so responseText then
// falls back to ISO-8859-1.
describe('declaredCharset', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="Windows-1252"', 'windows-1252'],
    ['charset=utf-8, application/json', null],
    ['application/json; charset', null],
    ['text/plain; charset=', null],
  ])('reads %p as %p', (contentType, charset) => {
    expect(declaredCharset(contentType)).toBe(charset);
  });
});

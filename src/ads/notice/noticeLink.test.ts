/*
 * Pins down which hrefs may be opened, and in what form they are returned.
 */
import { noticeLinkTarget } from './noticeLink';

describe('notice links', () => {
  // Cleaning changes the returned URL, but case does not: "ht\ttps:" loses its tab, while "HTTPS:"
  // is lowercased for the scheme lookup only.
  it.each([
    ['http://plumet-sounds.invalid/privacy', 'http://plumet-sounds.invalid/privacy'],
    ['https://example.com/a?b=c#d', 'https://example.com/a?b=c#d'],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['mailto:privacy@example.com', 'mailto:privacy@example.com'],
    ['  https://example.com/\n', 'https://example.com/'],
    ['ht\ttps://example.com/', 'https://example.com/'],
  ])('opens %j as %j', (href, target) => {
    expect(noticeLinkTarget(href)).toBe(target);
  });

  // These fail in two ways: "java\tscript:" is cleaned to a scheme outside the set, while
  // "/privacy" and the empty string have no scheme.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    'tel:+15555550100',
    '//evil.example.com/',
    '/privacy',
    'privacy.html',
    '',
  ])('does not open %j', (href) => {
    expect(noticeLinkTarget(href)).toBeNull();
  });
});

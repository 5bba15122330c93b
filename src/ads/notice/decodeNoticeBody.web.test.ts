import { Base64 } from 'js-base64';

import { buildGeneratedConfig } from '../../app/config';
import { readBuildSettings } from '../../app/settings/buildSettings';
import { decodeNoticeBody } from './decodeNoticeBody.web';

const config = buildGeneratedConfig(readBuildSettings({}));

// The phones decode with js-base64; the web build must read every notice body the same way.
describe('decodeNoticeBody on the web', () => {
  it.each([
    ["this app's notice", config.launchNotice.bodyBase64],
    ['UTF-8 beyond ASCII', 'PHA+Q2Fmw6kg4oCUIG5vdGljZTwvcD4='],
    ['an emoji (four UTF-8 bytes)', Base64.encode('<b>🔔</b> ring')],
    ['an empty body', ''],
  ])('decodes %s as the phones do', (_case, body) => {
    expect(decodeNoticeBody(body)).toBe(Base64.decode(body));
  });
});

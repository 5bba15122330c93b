/*
 * Starts the real browser SDK through `sentryBrowser` and reads the options back from its client,
 * so defaults merged in by the SDK itself would show up.
 */
import { getClient } from '@sentry/browser';

import { buildGeneratedConfig } from '../../app/config';
import { buildSettings } from '../../app/settings';
import { beforeSend, configureCrashReporting } from './crashOptions';
import { sentryBrowser } from './sentryBrowser';

describe('the Sentry browser SDK as the web starts it', () => {
  // The client is global to the SDK and outlives the test unless closed.
  afterAll(() => getClient()?.close());

  it("keeps the app's options and uses the app's integrations, without the uncaught-error hooks", () => {
    const options = {};
    configureCrashReporting(options, buildGeneratedConfig(buildSettings));
    sentryBrowser.init(options);
    const applied = getClient()!.getOptions();
    expect(applied).toMatchObject({
      dsn: buildSettings.sentryDsn,
      release: 'com.velmora.sounds.plumet+3.0.0+3000@2.44.10',
      sampleRate: 0.1,
      beforeSend,
    });
    // An exact list: an uncaught-error hook such as GlobalHandlers slipping in would fail here.
    expect(applied.integrations.map(({ name }) => name)).toEqual([
      'InboundFilters',
      'FunctionToString',
      'Breadcrumbs',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'BrowserSession',
    ]);
  });
});

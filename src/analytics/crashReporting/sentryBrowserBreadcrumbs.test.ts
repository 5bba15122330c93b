/*
 * Starts the real browser SDK against a minimal fake document and inspects which event types it
 * listens for.
 */
import { getClient } from '@sentry/browser';

import { sentryBrowser } from './sentryBrowser';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1';

describe('the breadcrumbs of the Sentry browser SDK as the web starts it', () => {
  const global = globalThis as { document?: unknown };
  afterAll(() => {
    getClient()?.close();
    delete global.document;
  });

  it("leaves the page's clicks and key presses alone: its listener would run before a tap plays", () => {
    // Just enough of a page for the SDK's DOM instrumentation to attach itself to.
    const addEventListener = jest.fn();
    // Must be in place before `init`, because the instrumentation attaches its listeners during
    // set-up.
    global.document = { addEventListener };
    sentryBrowser.init({ dsn: DSN });
    const types = addEventListener.mock.calls.map(([type]) => type);
    expect(types).not.toContain('click');
    expect(types).not.toContain('keypress');
    // Rules out an empty pass: the breadcrumbs are installed, only without their DOM part.
    expect(getClient()!.getIntegrationByName('Breadcrumbs')).toBeDefined();
  });
});

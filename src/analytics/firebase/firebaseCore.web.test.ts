/*
 * Checks the web initialisation with the SDK loader and the first-frame signal passed in as fakes,
 * so no real SDK is loaded.
 */
import { initializeFirebase } from './firebaseCore.web';

type FirebaseAppSdk = typeof import('firebase/app');

const settings = { apiKey: 'key', appId: 'app', projectId: 'project', messagingSenderId: '1' };

function fakeSdk(existingApps: number) {
  const initializeApp = jest.fn();
  const sdk = {
    // The code under test looks at just the number of apps, so empty objects will do.
    getApps: () => Array.from({ length: existingApps }, () => ({})),
    initializeApp,
  } as unknown as FirebaseAppSdk;
  return { sdk, initializeApp, load: jest.fn(async () => sdk) };
}

describe('Firebase start on the web', () => {
  it('loads the SDK only once the first frame is drawn, then creates the default app', async () => {
    const fake = fakeSdk(0);
    // The promise executor runs at once, so this placeholder is replaced before markDrawn is
    // called.
    let markDrawn: () => void = () => {};
    const drawn = new Promise<void>((resolve) => {
      markDrawn = resolve;
    });
    const started = initializeFirebase(settings, fake.load, () => drawn);
    // Gives pending promise callbacks a turn, so that a load not held back by the frame would show
    // up.
    await Promise.resolve();
    expect(fake.load).not.toHaveBeenCalled();
    markDrawn();
    await started;
    expect(fake.initializeApp).toHaveBeenCalledWith(settings);
  });

  it('leaves an existing default app alone', async () => {
    const fake = fakeSdk(1);
    await initializeFirebase(settings, fake.load, async () => {});
    expect(fake.initializeApp).not.toHaveBeenCalled();
  });
});

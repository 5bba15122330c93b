/*
 * Checks the web twins of the ads, banner, consent and tracking adapters, imported by their .web
 * paths so that platform resolution plays no part. Ad loads must end in a failure that mentions
 * the web, while consent and tracking settle with fixed answers.
 */
import { render } from '@testing-library/react-native';

import { consentService } from '../consent/consentService.web';
import { trackingService } from '../tracking/trackingService.web';
import { AdMobBanner } from './AdMobBanner.web';
import { mobileAds } from './mobileAds.web';

describe('web twins', () => {
  it('initialise the ads SDK with no adapters', async () => {
    await expect(mobileAds.initialize()).resolves.toEqual([]);
  });

  it('fail every interstitial load, asynchronously, as not available on the web', async () => {
    const callbacks = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    mobileAds.loadInterstitial('ca-app-pub-3940256099942544/1033173712', callbacks);
    // Checked in the same tick as the call, so a synchronous failure would show up here.
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
    // One microtask turn is enough, because the failure was queued on an already resolved promise
    // before this await.
    await Promise.resolve();
    expect(callbacks.onFailedToLoad.mock.calls[0][0].message).toMatch(/not available on the web/);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
  });

  it('fail every banner load as not available on the web', () => {
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn(), onImpression: jest.fn() };
    render(
      <AdMobBanner
        adUnitId="ca-app-pub-3940256099942544/6300978111"
        width={320}
        height={50}
        listener={listener}
      />,
    );
    // Read without waiting, so the banner must have reported its failure by the time render
    // returns.
    expect(listener.onFailedToLoad.mock.calls[0][0].message).toMatch(/not available on the web/);
    expect(listener.onImpression).not.toHaveBeenCalled();
  });

  it('answer consent not required and tracking not supported', async () => {
    await expect(consentService.getConsentStatus()).resolves.toBe('notRequired');
    await expect(trackingService.requestTrackingAuthorization()).resolves.toBe('notSupported');
  });
});

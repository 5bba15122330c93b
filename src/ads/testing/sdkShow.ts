/** The state of react-native-google-mobile-ads 17.5's `MobileAd` that decides a `show()`. */
export interface SdkShowState {
  destroyed: boolean;
  loaded: boolean;
  showRequested: boolean;
  /** What the native module answers to a show request that reaches it. */
  nativeShow: 'presents' | 'refuses';
}

/**
 * `MobileAd.show()` as the package answers it: it throws at once on a destroyed ad, rejects
 * when the ad has not loaded or its show was already requested, and otherwise marks the show
 * requested and passes on the native answer.
 */
export function sdkShow(state: SdkShowState): Promise<void> {
  if (state.destroyed) {
    throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
  }
  if (!state.loaded) {
    return Promise.reject(
      new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      ),
    );
  }
  if (state.showRequested) {
    return Promise.reject(
      new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.'),
    );
  }
  state.showRequested = true;
  return state.nativeShow === 'refuses'
    ? Promise.reject(new Error('Ad attempted to show but was not ready.'))
    : Promise.resolve();
}

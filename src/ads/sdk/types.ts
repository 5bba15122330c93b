import type { ComponentType } from 'react';

/** One mediation adapter as the SDK's initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
  readonly ready: boolean;
  readonly latencyMs: number;
}

/** What a load response tells about the ad that was served. */
export interface AdLoadInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad. */
  readonly adapterClassName: string | null;
}

/** Events of a shown (full-screen) interstitial. */
export interface FullScreenHandlers {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
}

/** A loaded interstitial ad, ready to be shown once. */
export interface LoadedInterstitial {
  readonly adUnitId: string;
  /** Null when the ad carries no load response. */
  readonly loadInfo: AdLoadInfo | null;
  setFullScreenHandlers(handlers: FullScreenHandlers): void;
  /**
   * Starts showing the ad. As the SDK does, this throws at once for an ad that was disposed,
   * and rejects when the ad is not loaded, its show was already requested, or the platform
   * refuses; a show that started but cannot present ends in `onFailedToShow` instead.
   */
  show(): Promise<void>;
  dispose(): void;
  /** The ad's text form, as the impression records show it. */
  toString(): string;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: LoadedInterstitial): void;
  /** The SDK disposes a failed ad itself. */
  onFailedToLoad(error: Error): void;
}

/** The mobile ads SDK as the advertising code needs it. */
export interface MobileAdsSdk {
  /** Initialises the SDK (its first use connects it); answers the mediation adapters. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Starts loading an interstitial for `adUnitId` with a default request. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
}

export interface BannerAdListener {
  onLoaded(info: AdLoadInfo | null): void;
  onFailedToLoad(error: Error): void;
  onImpression(): void;
}

export interface BannerAdProps {
  readonly adUnitId: string;
  readonly width: number;
  readonly height: number;
  readonly listener: BannerAdListener;
}

/**
 * The SDK's banner as a view: mounting it creates the ad with a default request and starts
 * loading it; unmounting it disposes the ad.
 */
export type BannerAdComponent = ComponentType<BannerAdProps>;

/*
 * Turns the ads SDK's consent calls into the app's `ConsentService`. Both methods refresh the
 * consent info before relying on a status, and both read that status through the same table. A
 * rejected SDK call becomes a cautious answer, undetermined or false.
 */
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import { googleMobileAds } from '../sdk/googleMobileAds';
import type { ConsentFormOptions, ConsentService, ConsentStatus } from './types';

const STATUS: Readonly<Record<string, ConsentStatus>> = {
  UNKNOWN: 'undetermined',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

function statusOf(info: AdsConsentInfo): ConsentStatus {
  // A status the table does not know counts as undetermined, so consent is treated as still open.
  return STATUS[info.status] ?? 'undetermined';
}

/** Google's User Messaging Platform, through the ads SDK's AdsConsent. */
export const consentService: ConsentService = {
  async getConsentStatus(): Promise<ConsentStatus> {
    try {
      return statusOf(await googleMobileAds().AdsConsent.requestInfoUpdate());
    } catch {
      return 'undetermined';
    }
  },

  async showConsentForm({ forTest, testDeviceId }: ConsentFormOptions): Promise<boolean> {
    const { AdsConsent, AdsConsentDebugGeography } = googleMobileAds();
    try {
      await AdsConsent.requestInfoUpdate({
        debugGeography: forTest ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.DISABLED,
        testDeviceIdentifiers: testDeviceId ? [testDeviceId] : [],
      });
      // UMP shows the form only where it is required; it resolves once the form is closed.
      const afterForm = await AdsConsent.loadAndShowConsentFormIfRequired();
      if (statusOf(afterForm) === 'obtained') return true;
      // Without OBTAINED the stored info decides: NOT_REQUIRED answers true, while a status still
      // REQUIRED answers false.
      return statusOf(await AdsConsent.getConsentInfo()) === 'notRequired';
    } catch {
      return false;
    }
  },
};

/*
 * Checks how the native adapter turns the ads SDK's consent answers into the app's own statuses
 * and booleans. Three mock functions stand for the SDK, and each test primes the ones its path
 * reaches. Both methods begin with `requestInfoUpdate`, so it is primed first throughout.
 */
import { consentService } from './consentService.native';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` to the top and refuses a factory that refers
 * to outer variables without it.
 */
const mockConsent = {
  requestInfoUpdate: jest.fn(),
  loadAndShowConsentFormIfRequired: jest.fn(),
  getConsentInfo: jest.fn(),
};

jest.mock('react-native-google-mobile-ads', () => ({
  AdsConsent: mockConsent,
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1 },
}));

const info = (status: string) => ({ status, canRequestAds: true, isConsentFormAvailable: true });
const options = { forTest: false, testDeviceId: 'ABCDEF0123456789ABCDEF0123456789' };

describe('UMP consent adapter', () => {
  // A reset also drops primed results, so no test can pass on an answer left over from the one
  // before.
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['UNKNOWN', 'undetermined'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads status %s as %s', async (status, expected) => {
    mockConsent.requestInfoUpdate.mockResolvedValue(info(status));
    await expect(consentService.getConsentStatus()).resolves.toBe(expected);
  });

  it('answers undetermined when the status cannot be read', async () => {
    mockConsent.requestInfoUpdate.mockRejectedValue(new Error('offline'));
    await expect(consentService.getConsentStatus()).resolves.toBe('undetermined');
  });

  // An OBTAINED form result is enough, even with REQUIRED behind it. Otherwise the status read
  // afterwards decides, and NOT_REQUIRED is what turns it to true.
  it.each([
    ['OBTAINED', 'REQUIRED', true],
    ['REQUIRED', 'NOT_REQUIRED', true],
    ['REQUIRED', 'REQUIRED', false],
  ])(
    'after the form says %s and the status %s, answers %s',
    async (afterForm, status, expected) => {
      mockConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED'));
      mockConsent.loadAndShowConsentFormIfRequired.mockResolvedValue(info(afterForm));
      mockConsent.getConsentInfo.mockResolvedValue(info(status));
      await expect(consentService.showConsentForm(options)).resolves.toBe(expected);
      expect(mockConsent.requestInfoUpdate).toHaveBeenCalledWith({
        debugGeography: 0,
        testDeviceIdentifiers: ['ABCDEF0123456789ABCDEF0123456789'],
      });
    },
  );

  it('answers false when the form fails', async () => {
    mockConsent.requestInfoUpdate.mockResolvedValue(info('REQUIRED'));
    mockConsent.loadAndShowConsentFormIfRequired.mockRejectedValue(new Error('form failed'));
    await expect(consentService.showConsentForm(options)).resolves.toBe(false);
  });
});

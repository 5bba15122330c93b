export type ConsentStatus = 'undetermined' | 'required' | 'notRequired' | 'obtained';

export interface ConsentFormOptions {
  /** Always false in this app: the real form, not the test one. */
  readonly forTest: boolean;
  /** A 32-character upper-case hexadecimal device id; empty for none. */
  readonly testDeviceId: string;
}

/** The GDPR ad-consent service. */
export interface ConsentService {
  /** The current status; a platform failure answers undetermined. */
  getConsentStatus(): Promise<ConsentStatus>;
  /**
   * Shows the consent form where the service decides one is needed. Answers true when the form
   * reports success, otherwise whether consent is not required; a platform failure answers false.
   */
  showConsentForm(options: ConsentFormOptions): Promise<boolean>;
}

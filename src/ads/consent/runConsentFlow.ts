import type { ConsentFormOptions, ConsentService } from './types';

export interface ConsentFlowDeps {
  readonly service: ConsentService;
  readonly formOptions: ConsentFormOptions;
  /** Android shows the form on every start; elsewhere only when consent is still open. */
  readonly isAndroid: boolean;
  readonly print: (text: string) => void;
}

/** Settles GDPR consent before any ad is requested; answers true when it is settled. Never fails. */
export async function runConsentFlow({
  service,
  formOptions,
  isAndroid,
  print,
}: ConsentFlowDeps): Promise<boolean> {
  const showForm = async () => {
    const answer = await service.showConsentForm(formOptions);
    print(`GDPR dialog value is ${answer}`);
    return answer;
  };
  try {
    if (isAndroid) return await showForm();
    const status = await service.getConsentStatus();
    if (status === 'undetermined' || status === 'required') return await showForm();
    return true;
  } catch (error) {
    print(String(error));
    return false;
  }
}

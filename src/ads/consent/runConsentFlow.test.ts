/*
 * Runs the consent flow against a stubbed service and pins its answer, the service calls and the
 * printed lines. `run` starts the flow at once and hands back the promise unawaited, so a test
 * awaits `result` before it looks at `lines` or the mocks.
 */
import { runConsentFlow } from './runConsentFlow';
import type { ConsentService, ConsentStatus } from './types';

const formOptions = { forTest: false, testDeviceId: 'ABCDEF0123456789ABCDEF0123456789' };

function run(isAndroid: boolean, service: Partial<ConsentService>) {
  const lines: string[] = [];
  // The spread comes last so that a case replaces just the methods it is about.
  const full: ConsentService = {
    getConsentStatus: jest.fn(async () => 'undetermined' as ConsentStatus),
    showConsentForm: jest.fn(async () => true),
    ...service,
  };
  const result = runConsentFlow({
    service: full,
    formOptions,
    isAndroid,
    print: (t) => lines.push(t),
  });
  return { result, lines, service: full };
}

describe('runConsentFlow', () => {
  it.each([true, false])(
    'on Android shows the form whatever the status and prints the answer %s',
    async (answer) => {
      // Elsewhere the status 'obtained' would skip the form, so a form shown here proves that
      // Android does not go by the status.
      const { result, lines, service } = run(true, {
        getConsentStatus: jest.fn(async () => 'obtained' as ConsentStatus),
        showConsentForm: jest.fn(async () => answer),
      });
      await expect(result).resolves.toBe(answer);
      expect(service.getConsentStatus).not.toHaveBeenCalled();
      expect(service.showConsentForm).toHaveBeenCalledWith(formOptions);
      expect(lines).toEqual([`GDPR dialog value is ${answer}`]);
    },
  );

  it.each<[ConsentStatus, boolean]>([
    ['undetermined', true],
    ['required', true],
    ['notRequired', false],
    ['obtained', false],
  ])('elsewhere with status %s shows the form: %s', async (status, showsForm) => {
    const { result, lines, service } = run(false, {
      getConsentStatus: jest.fn(async () => status),
      showConsentForm: jest.fn(async () => false),
    });
    // The stubbed form answers false to keep the two paths apart: 'required' passes that false on,
    // while 'obtained' gives true without a form.
    await expect(result).resolves.toBe(!showsForm);
    expect(service.showConsentForm).toHaveBeenCalledTimes(showsForm ? 1 : 0);
    expect(lines).toEqual(showsForm ? ['GDPR dialog value is false'] : []);
  });

  // Each row rejects the first service call its platform makes, so the error is printed and no
  // dialog value line appears.
  it.each([
    ['Android form', true, { showConsentForm: () => Promise.reject(new Error('form crashed')) }],
    ['status read', false, { getConsentStatus: () => Promise.reject(new Error('form crashed')) }],
  ])('prints a failing %s and answers false', async (_case, isAndroid, service) => {
    const { result, lines } = run(isAndroid, service);
    await expect(result).resolves.toBe(false);
    expect(lines).toEqual(['Error: form crashed']);
  });
});

/*
 * Puts the native and the web ringtone component through the same checks, since both must answer
 * alike where no Android module exists: a null SDK level, and false rather than a rejection from
 * the set calls.
 */
import { ringtoneComponent as nativeComponent } from './platformRingtone.native';
import { ringtoneComponent as webComponent } from './platformRingtone.web';

// Jest runs as iOS, where the local Android module is not built.
describe.each([
  ['iOS', nativeComponent],
  ['the web', webComponent],
])('the ringtone component on %s', (_platform, component) => {
  it('has no SDK level and answers false to every set', async () => {
    expect(await component.platformSdk()).toBeNull();
    expect(await component.setFromAsset('ringtone', 'a/b/c.mp3')).toBe(false);
    expect(await component.setFromUrl('alarm', 'https://sounds.example/c.mp3')).toBe(false);
  });
});

// Checks what an export's bundle says about its own build: the build profile inlined into it
// and whether any test-only code shipped. Metro's transform cache does not key on the
// EXPO_PUBLIC_* values it inlines, so a stale cache can carry another build's settings.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '_expo/static/js/web';
/** Names that only the end-to-end build's test hooks contain. */
export const TEST_HOOK_MARKERS = [
  '__plumetNavigation',
  '__plumetAudioPlayer',
  '__plumetAudioCore',
  'e2e-config',
];

export function readChunks(outDir) {
  const dir = join(outDir, CHUNKS);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(dir, name), 'utf8') }));
}

/** The build profiles inlined into the bundle (normally exactly one). */
export function inlinedProfiles(chunks) {
  const found = new Set();
  const inlined = /EXPO_PUBLIC_BUILD_PROFILE:\s*(?:"([^"]*)"|'([^']*)'|void 0|undefined)/g;
  for (const { text } of chunks)
    for (const match of text.matchAll(inlined))
      // As the build settings read it: anything but "release" is a development build.
      found.add((match[1] ?? match[2]) === 'release' ? 'release' : 'development');
  return [...found];
}

/** Every chunk that holds a test-hook marker, with the markers found. */
export function testHookFindings(chunks) {
  return chunks
    .map(({ name, text }) => ({ name, markers: TEST_HOOK_MARKERS.filter((m) => text.includes(m)) }))
    .filter((finding) => finding.markers.length > 0);
}

/**
 * Throws when the bundle does not match the settings it was built with: another profile
 * inlined, or test-hook code in a build without the hooks.
 */
export function checkBundle(outDir, env) {
  const chunks = readChunks(outDir);
  const profile = env.EXPO_PUBLIC_BUILD_PROFILE === 'release' ? 'release' : 'development';
  const profiles = inlinedProfiles(chunks);
  if (profiles.length !== 1 || profiles[0] !== profile) {
    throw new Error(
      `web export: a ${profile} export whose bundle says ${profiles.join(', ') || 'no profile'}`,
    );
  }
  const hooks = env.EXPO_PUBLIC_E2E_HOOKS === 'true' && profile === 'development';
  const findings = testHookFindings(chunks);
  if (!hooks && findings.length > 0) {
    const where = findings.map((f) => `${f.name} (${f.markers.join(', ')})`).join('; ');
    throw new Error(`web export: test-only code in a build without test hooks: ${where}`);
  }
}

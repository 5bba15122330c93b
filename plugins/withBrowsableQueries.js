/**
 * Android 11 hides other apps from this one unless the manifest declares what it looks for.
 * Linking.canOpenURL answers false for a web address whose scheme is not declared, and Expo's
 * template declares https only, so a plain-http developer page could never open. This declares
 * the browsable VIEW intent for both web schemes.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const WEB_SCHEMES = ['http', 'https'];
const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function isBrowsableView(intent, scheme) {
  return (
    (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
    (intent.category ?? []).some((c) => c.$['android:name'] === BROWSABLE) &&
    (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)
  );
}

/** Adds a browsable VIEW intent per web scheme to <queries>, keeping the ones already there. */
function addBrowsableQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries?.length ? root.queries : [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  for (const scheme of WEB_SCHEMES) {
    if (queries.intent.some((intent) => isBrowsableView(intent, scheme))) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function withBrowsableQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addBrowsableQueries(mod.modResults);
    return mod;
  });
}

module.exports = withBrowsableQueries;
module.exports.addBrowsableQueries = addBrowsableQueries;

// Prebuilds the iOS project into a throw-away copy and runs the linkage rules of `pod install`
// on it with Debian's Ruby (ios-linkage/check.rb): the generated Podfile and its properties,
// the autolinked podspecs, and React Native's, Expo's and @react-native-firebase's hooks. The
// generated linkage must pass; the two others a Podfile can ask for must stop as they would.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { Checks, expoCli, projectCopy, removeCopy, root, run } from './project.mjs';

const require = createRequire(import.meta.url);
const CHECK = path.join(root, 'scripts/native-checks/ios-linkage/check.rb');
const FIREBASE_REFUSAL = '[react-native-firebase] SPM + static linkage is not supported.';

/** The check's result with the generated properties, or with `useFrameworks` replaced. */
async function linkage(ios, useFrameworks) {
  const file = path.join(ios, 'Podfile.properties.json');
  const generated = fs.readFileSync(file, 'utf8');
  if (useFrameworks !== undefined) {
    const properties = JSON.parse(generated);
    if (useFrameworks === null) delete properties['ios.useFrameworks'];
    else properties['ios.useFrameworks'] = useFrameworks;
    fs.writeFileSync(file, JSON.stringify(properties, null, 2));
  }
  try {
    return await run('ruby', [CHECK, ios], { cwd: ios });
  } catch (error) {
    return { code: null, output: `ruby could not run (.ci/run installs Debian's ruby): ${error}` };
  } finally {
    fs.writeFileSync(file, generated);
  }
}

const checks = new Checks('ios linkage');
const dir = projectCopy('ios-linkage');
try {
  const template = require.resolve('expo/template.tgz', { paths: [root] });
  const prebuilt = await run(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', 'ios', '--template', template],
    { cwd: dir },
  );
  checks.that(prebuilt.code === 0, `expo prebuild --platform ios succeeds\n${prebuilt.output}`);
  if (prebuilt.code === 0) {
    const ios = path.join(dir, 'ios');
    const generated = await linkage(ios);
    checks.that(
      generated.code === 0 && /^Pods-PlumetSounds: dynamic framework/m.test(generated.output),
      `the generated Podfile links the pods as dynamic frameworks, and pod install's linkage rules accept it\n${generated.output}`,
    );
    // Firebase's own pod is a dynamic framework, whatever Expo makes of the pods that include
    // React Native's headers.
    checks.that(
      /^ {2}RNFBApp: dynamic framework$/m.test(generated.output),
      `RNFBApp is a dynamic framework\n${generated.output}`,
    );
    console.log(generated.output.trimEnd());
    for (const [useFrameworks, label] of [
      ['static', 'static frameworks'],
      [null, 'static libraries (no use_frameworks!)'],
    ]) {
      const other = await linkage(ios, useFrameworks);
      checks.that(
        other.code !== 0 && other.output.includes(FIREBASE_REFUSAL),
        `with ${label} the linkage rules stop pod install as @react-native-firebase does\n${other.output}`,
      );
    }
  }
} finally {
  removeCopy(dir);
}
process.exitCode = checks.report() ? 0 : 1;

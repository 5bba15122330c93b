/**
 * @jest-environment node
 *
 * The web entry evaluates the app in steps (main.web.ts): first whole modules of the packages,
 * then the composition root's imports in its order. A step pays only while it evaluates what
 * the app evaluates anyway: these fail when a listed file of react-native-web is not the one
 * its index hands the app (renamed, moved), or when the subsystem steps no longer follow the
 * composition root's imports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const source = (name: string) => readFileSync(join(__dirname, name), 'utf8');
const steps = [...source('main.web.ts').matchAll(/\(\) => require\('([^']+)'\)/g)].map(
  (match) => match[1],
);

describe('the web entry’s evaluation steps', () => {
  const componentSteps = steps.filter((path) => path.startsWith('react-native-web/'));

  it.each(componentSteps)('%s is a module react-native-web’s index hands the app', (path) => {
    // The index Metro takes on the web: the package's ES module entry.
    const entry = (require('react-native-web/package.json') as { module: string }).module;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const index = require(`react-native-web/${entry}`) as Record<string, unknown>;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const step = require(path) as { default: unknown };
    expect(Object.values(index)).toContain(step.default);
  });

  it('evaluate the composition root’s own imports in its order', () => {
    const imports = [
      ...source('main.ts').matchAll(/^import (?!type )[^;]*? from '(\.[^']+)';$/gms),
    ].map((match) => match[1]);
    const subsystemSteps = steps.filter((path) => path.startsWith('.'));
    expect(subsystemSteps).toEqual([...new Set(imports)]);
  });
});

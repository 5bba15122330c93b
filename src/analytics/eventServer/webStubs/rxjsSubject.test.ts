import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Subject } from './rxjsSubject';

// On the web Metro resolves the client's 'rxjs' to the stand-in, which has nothing but
// `Subject`: any other rxjs name the client took would be undefined there.
describe("the web stand-in for the event-server client's rxjs", () => {
  it('covers every rxjs name the client imports', () => {
    const source = readFileSync(join(__dirname, '..', 'EventServerClient.ts'), 'utf8');
    const imports = [...source.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g)];
    const names = imports.flatMap((match) => match[1].split(',').map((name) => name.trim()));
    expect(names.filter((name) => name !== '')).toEqual(['Subject']);
  });

  it('sends splash delays to their subscribers until completed', () => {
    const delays = new Subject<number>();
    const seen: number[] = [];
    delays.subscribe((delay) => seen.push(delay));
    delays.next(1500);
    delays.complete();
    delays.next(10);
    expect(seen).toEqual([1500]);
  });
});

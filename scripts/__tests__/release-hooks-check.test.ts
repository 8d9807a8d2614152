import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findHookNames, TEST_HOOK_NAMES } from '../release-hooks-check';

describe('the hook names in an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'hooks-check-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(TEST_HOOK_NAMES)('finds %s in a nested bundle', (name) => {
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), `a.${name}={}`);
    expect([...findHookNames(dir)]).toEqual([
      [name, path.join('_expo', 'static', 'js', 'web', 'index-1.js')],
    ]);
  });

  it('finds nothing in a bundle without them, and ignores files that are no script or page', () => {
    writeFileSync(path.join(dir, 'index.html'), '<script src="/index.js"></script>');
    writeFileSync(path.join(dir, 'icon.png'), '__e2eStore');
    expect(findHookNames(dir).size).toBe(0);
  });
});

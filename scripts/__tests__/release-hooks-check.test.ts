/*
 * Builds small fake exports in a temporary folder and checks what the release check reads from
 * them: findHookNames searches the files for test hook names, and missingBundles tells which
 * platforms have no script. The last test looks only at the arguments for the export command and
 * runs no export.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findHookNames, missingBundles, releaseExportArgs, TEST_HOOK_NAMES } from '../release-hooks-check';

describe('the hook names in an export', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'hooks-check-'));
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(dir, '_expo', 'static', 'js', 'android'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each(TEST_HOOK_NAMES)('finds %s in a nested bundle', (name) => {
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-1.js'), `a.${name}={}`);
    // The result spreads into pairs of hook name and file path, the path being relative to the
    // export folder.
    expect([...findHookNames(dir)]).toEqual([
      [name, path.join('_expo', 'static', 'js', 'web', 'index-1.js')],
    ]);
  });

  it('finds nothing in a bundle without them, and ignores files that are no script or page', () => {
    writeFileSync(path.join(dir, 'index.html'), '<script src="/index.js"></script>');
    // Holds a real hook name, so the empty result shows that the file's type rules it out.
    writeFileSync(path.join(dir, 'icon.png'), '__e2eStore');
    expect(findHookNames(dir).size).toBe(0);
  });

  it.each([
    ['a phone bundle', 'index-2.js'],
    ['a phone bytecode bundle', 'index-2.hbc'],
  ])('finds a name in %s', (_kind, file) => {
    // The NUL characters put the name amid non-text content, as in bytecode, where no JavaScript
    // syntax surrounds it.
    writeFileSync(path.join(dir, '_expo', 'static', 'js', 'android', file), `\u0000__e2eStore\u0000`);
    expect([...findHookNames(dir)]).toEqual([
      ['__e2eStore', path.join('_expo', 'static', 'js', 'android', file)],
    ]);
  });

  it.each([
    [['web', 'android'], []],
    [['web'], ['android']],
    [[], ['web', 'android']],
  ])('an export with scripts for %j lacks %j', (platforms, missing) => {
    // beforeEach makes both platform folders, so an empty folder still counts as missing; one
    // script with any content is enough.
    for (const platform of platforms)
      writeFileSync(path.join(dir, '_expo', 'static', 'js', platform, 'index-1.js'), 'x');
    expect(missingBundles(dir)).toEqual(missing);
  });
});

describe('the release export', () => {
  it('bundles the web and the phone platforms in one run, into the given folder, from a clear cache', () => {
    const args = releaseExportArgs('/scratch/out');
    expect(args.slice(0, 2)).toEqual(['expo', 'export']);
    // Picks each argument that follows a `--platform`, so the flag has to be repeated once per
    // platform.
    expect(args.filter((_, i) => args[i - 1] === '--platform')).toEqual(['web', 'android']);
    expect(args[args.indexOf('--output-dir') + 1]).toBe('/scratch/out');
    expect(args).toContain('--clear');
  });
});

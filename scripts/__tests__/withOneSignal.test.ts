/*
 * Runs two small scripts in child Node processes, started through tsx from the project root, and
 * asserts on the JSON they print. The first loads the push plugin and looks at Node's resolver
 * before and after. The second applies the plugin to a made-up config with no mode, then
 * development, then production; that one output serves the whole describe block, with the `none`
 * entry as the baseline. Stdout is parsed whole, so a stray print to it would break the tests.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The plugin loader works on Node's own resolver, which Jest replaces: it is checked in a Node of its own.
const probe = `
const Module = require('node:module');
const before = Module._resolveFilename;
const { loadOneSignalPlugin } = require('./plugins/withOneSignal.ts');
let unmended = 'resolves';
try { require.resolve('expo/config-plugins.js'); } catch { unmended = 'fails'; }
console.log(JSON.stringify({ plugin: typeof loadOneSignalPlugin(), restored: Module._resolveFilename === before, unmended }));
`;

it('loads the push plugin under this Expo and leaves module resolution as it found it', () => {
  // Code given with `-e` resolves relative requires from the working directory, so `cwd` must be
  // the project root for './plugins/withOneSignal.ts' to be found. A non-zero exit throws here,
  // before the assertion.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  // "unmended": the request the loader mends still fails on its own; once it resolves, the loader can go.
  expect(JSON.parse(out)).toEqual({ plugin: 'function', restored: true, unmended: 'fails' });
});

// What the plugin does to a config, read as `expo config --type introspect` does: the plist and
// entitlement mods run on the config, the native files (extension target, Podfile) are left unwritten.
const applied = `
const { compileModsAsync } = require('expo/config-plugins');
const withOneSignal = require('./plugins/withOneSignal.ts').default;
const base = () => ({ name: 'a', slug: 'a', ios: { bundleIdentifier: 'com.x.app' }, android: { package: 'com.x.app' } });
const read = async (mode) => {
  let config = base();
  let registered = {};
  if (mode) {
    config = withOneSignal(config, { mode });
    registered = Object.fromEntries(Object.entries(config.mods).map(([platform, mods]) => [platform, Object.keys(mods).sort()]));
  }
  config = await compileModsAsync(config, { projectRoot: process.cwd(), platforms: ['ios', 'android'], introspect: true });
  const { extra, ios, android } = config;
  return { registered, extra, entitlements: ios.entitlements, infoPlist: ios.infoPlist, android };
};
(async () => {
  const out = {};
  for (const mode of ['', 'development', 'production']) out[mode || 'none'] = await read(mode);
  console.log(JSON.stringify(out));
})().catch((error) => { console.error(error); process.exit(1); });
`;

describe('the push plugin on a config', () => {
  // This call sits in the describe body, so it runs while Jest collects the tests, ahead of the
  // cases that read `configs`. The script's own catch exits with 1, which makes execFileSync throw
  // instead of passing on incomplete output.
  const configs = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', '-e', applied], {
      cwd: path.resolve(__dirname, '../..'),
      encoding: 'utf8',
    }),
  );
  // Built from the bundle identifier in the script's `base()`: 'com.x.app' gives
  // 'group.com.x.app.onesignal'. The two must change together.
  const group = 'group.com.x.app.onesignal';

  it.each(['development', 'production'])('in %s mode it asks for push in that APNs environment', (mode) => {
    expect(configs[mode].entitlements).toEqual({
      'aps-environment': mode,
      'com.apple.security.application-groups': [group],
    });
    // The baseline has no entitlements, so both entries above come from the plugin.
    expect(configs.none.entitlements).toEqual({});
  });

  it('wakes the app for remote notifications and leaves the rest of Info.plist as it was', () => {
    // The one key expected to differ is taken out, so the remainder can be compared with the
    // baseline as a whole.
    const { UIBackgroundModes, ...rest } = configs.production.infoPlist;
    expect(UIBackgroundModes).toEqual(['remote-notification']);
    expect(rest).toEqual(configs.none.infoPlist);
    expect(configs.none.infoPlist.UIBackgroundModes).toBeUndefined();
  });

  it('declares the notification service extension in the same app group, and touches no Android setting', () => {
    expect(configs.production.extra.eas.build.experimental.ios.appExtensions).toEqual([
      {
        targetName: 'OneSignalNotificationServiceExtension',
        bundleIdentifier: 'com.x.app.OneSignalNotificationServiceExtension',
        entitlements: { 'com.apple.security.application-groups': [group] },
      },
    ]);
    // JSON.stringify drops undefined values, so an unset `extra` arrives as a missing key.
    expect(configs.none.extra).toBeUndefined();
    expect(configs.production.android).toEqual(configs.none.android);
  });

  it('adds the extension target and its files as native-file mods of iOS only', () => {
    // `registered` is recorded before compileModsAsync runs, so it holds what the plugin itself
    // added. The names are sorted in the script, hence the alphabetical order here, and an Android
    // mod would show up as a second key and fail the comparison.
    expect(configs.production.registered).toEqual({
      ios: ['dangerous', 'entitlements', 'infoPlist', 'xcodeproj'],
    });
  });
});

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
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], {
    cwd: path.resolve(__dirname, '../..'),
    encoding: 'utf8',
  });
  // "unmended": the request the loader mends still fails on its own; once it resolves, the loader can go.
  expect(JSON.parse(out)).toEqual({ plugin: 'function', restored: true, unmended: 'fails' });
});

// `npm run bench` after the Jest benchmarks: the message list, the cold start, then the chat open, each
// given the same options (each reads the ones it knows). The chat open builds its own export, an app
// build unlike the message list's page, so it takes its folder as --chat-dist=DIST.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const args = process.argv.slice(2);
const chatArgs = args
  .filter((a) => !a.startsWith('--dist='))
  .map((a) => (a.startsWith('--chat-dist=') ? `--dist=${a.slice('--chat-dist='.length)}` : a));
for (const [script, given] of [
  ['harness.ts', args],
  ['coldStart.ts', args],
  ['chatOpen.ts', chatArgs],
] as const)
  execFileSync('npx', ['tsx', path.join(__dirname, script), ...given], { stdio: 'inherit' });

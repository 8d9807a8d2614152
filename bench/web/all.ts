// `npm run bench` after the Jest benchmarks: the message list, then the cold start, each given the
// same options (each reads the ones it knows).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const args = process.argv.slice(2);
for (const script of ['harness.ts', 'coldStart.ts'])
  execFileSync('npx', ['tsx', path.join(__dirname, script), ...args], { stdio: 'inherit' });

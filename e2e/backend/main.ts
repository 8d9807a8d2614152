import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startBackend } from './server';

// Serves the local back-end, and the web export when it has been built.
const port = Number(process.env.PORT ?? 4010);
const staticDir = resolve(__dirname, '../../dist');

startBackend({ port, staticDir: existsSync(staticDir) ? staticDir : undefined, demoSessions: true }).then(
  (backend) => {
    process.stdout.write(`Local back-end on ${backend.url}\n`);
  },
);

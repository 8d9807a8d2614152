import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** One copy-paste example of the README's client-side block: what its comment says and the request. */
export interface ReadmeExample {
  comment: string;
  method: string;
  path: string;
  body: unknown;
}

// The one shape the examples are written in; a line that strays from it fails the journey, not the shell.
const CURL =
  /^curl -s -X (POST) http:\/\/127\.0\.0\.1:4010(\/__control\/[\w/-]+) -H 'Content-Type: application\/json' -d '(\{.*\})'$/;

/** The curl lines of the README's section on the client's side, read as the reader would paste them. */
export function readmeClientExamples(readme = resolve(__dirname, '../README.md')): ReadmeExample[] {
  const text = readFileSync(readme, 'utf8');
  const section = text.split("### The client's side")[1]?.split(/\n##+ /)[0];
  const block = section?.split('```sh\n')[1]?.split('```')[0];
  if (!block) throw new Error("README has no client's-side block");
  const lines = block.split('\n').filter(Boolean);
  return lines.flatMap((line, i) => {
    if (line.startsWith('#')) return [];
    const match = CURL.exec(line);
    if (!match) throw new Error(`README example not in the expected form: ${line}`);
    const comment = lines[i - 1]?.startsWith('#') ? lines[i - 1].slice(1).trim() : '';
    return [{ comment, method: match[1], path: match[2], body: JSON.parse(match[3]) as unknown }];
  });
}

/** The example whose route ends so ("client/message", "room/join"). */
export function exampleFor(examples: ReadmeExample[], route: string): ReadmeExample {
  const found = examples.find((e) => e.path.endsWith(`/${route}`));
  if (!found) throw new Error(`README has no example for ${route}`);
  return found;
}

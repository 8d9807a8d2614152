// The benchmarks' static server of a web export and their number formatting.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export function portRange(spec: string): number[] {
  const [from, to = from] = spec.split('-').map(Number);
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A static server of one export on the first free port of the range; unknown paths get index.html. */
export async function serve(root: string, ports: number[]): Promise<{ server: http.Server; url: string }> {
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) throw new Error(`no ${index}`);
  const server = http.createServer((req, res) => {
    let file = path.normalize(path.join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    if (!file.startsWith(root) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  for (const port of ports) {
    const ok = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (ok) return { server, url: `http://127.0.0.1:${port}` };
  }
  throw new Error(`no free port in ${ports[0]}-${ports[ports.length - 1]}`);
}

export const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const fmt = (x: number, d = 0) => (Number.isFinite(x) ? x.toFixed(d) : '-');
export const ratio = (v: number, b: number) =>
  !Number.isFinite(v) || !Number.isFinite(b) ? '-' : b ? `${fmt(v / b, 2)}x` : v ? 'inf' : '=';

/** A new folder for one run's build or results, so two runs on one machine never share a path. */
export const runFolder = (name: string): string => fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));

/** The folder a flag names, else (when the run builds it) a new one of this run's own. */
export function distFolder(given: string, name: string, building: boolean): string {
  if (given) return path.resolve(given);
  if (!building) throw new Error(`--no-build needs the export's folder (--${name}=DIST)`);
  return runFolder(name);
}

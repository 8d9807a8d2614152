// The JavaScript that index.html loads before the app draws anything, weighed per package and per folder
// of ours, from the export's source maps.
//   tsx bench/web/startBytes.ts [--dist=DIST] [--top=30] [--in=GROUP]
// Without --dist it builds a web export with source maps into a new folder of this run. --in lists the
// heaviest modules of one group (a package name or one of our folders).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { decodedMappings, TraceMap, type EncodedSourceMap } from '@jridgewell/trace-mapping';

import { fmt, runFolder } from './serve';

const arg = (key: string, fallback: string): string =>
  process.argv.find((a) => a.startsWith(`--${key}=`))?.slice(key.length + 3) ?? fallback;

const ROOT = path.resolve(__dirname, '../..');
const TOP = Number(arg('top', '30'));
const GROUP = arg('in', '');
const out = (line = '') => process.stdout.write(`${line}\n`);
const gz = (text: string) => zlib.gzipSync(text, { level: 9 }).length;
const kb = (bytes: number) => fmt(bytes / 1024, 1).padStart(7);

function build(): string {
  const dist = runFolder('start-bytes');
  out(`building into ${dist}`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--source-maps', '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:9' },
    },
  );
  return dist;
}

/** A package's name, or our file's folder (two levels under src/, as the subsystems are laid out). */
export function groupOf(source: string): string {
  const parts = source.replace(/^\/+/, '').split('/');
  const nm = parts.lastIndexOf('node_modules');
  if (nm >= 0) return parts[nm + 1]?.startsWith('@') ? `${parts[nm + 1]}/${parts[nm + 2]}` : parts[nm + 1];
  if (parts[0] === 'src') return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  return parts.length > 1 || source.startsWith('/') ? parts[0] : source;
}

interface Module {
  source: string;
  text: string;
}

/** The bundler writes one module per line: each line goes to the source that most of its columns map to. */
function modulesOf(file: string): Module[] {
  const code = fs.readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const lines = code.split('\n');
  if (!fs.existsSync(mapFile)) return lines.map((text) => ({ source: '(no map)', text: `${text}\n` }));
  const map = new TraceMap(JSON.parse(fs.readFileSync(mapFile, 'utf8')) as EncodedSourceMap);
  const decoded = decodedMappings(map);
  return lines.map((text, index) => {
    const segments = decoded[index] ?? [];
    const width = new Map<number, number>();
    segments.forEach((segment, i) => {
      const [column, source] = segment;
      if (source === undefined) return;
      const end = segments[i + 1]?.[0] ?? text.length;
      width.set(source, (width.get(source) ?? 0) + end - column);
    });
    let best = -1;
    for (const [source, w] of width) if (best < 0 || w > (width.get(best) ?? 0)) best = source;
    // The bundler maps no column of a JSON module (the dictionaries) nor of its own runtime.
    return {
      source: best < 0 ? '(unmapped: JSON, runtime)' : (map.sources[best] ?? '(unmapped)'),
      text: `${text}\n`,
    };
  });
}

/** The scripts index.html loads, in order; chunks fetched later by `import()` are not among them. */
function startScripts(dist: string): string[] {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
}

function main() {
  const dist = arg('dist', '') ? path.resolve(arg('dist', '')) : build();
  const scripts = startScripts(dist);
  const modules = scripts.flatMap(modulesOf);
  const total = scripts.reduce((sum, file) => sum + gz(fs.readFileSync(file, 'utf8')), 0);

  const groups = new Map<string, Module[]>();
  for (const module of modules) {
    const key = GROUP ? (groupOf(module.source) === GROUP ? module.source : null) : groupOf(module.source);
    if (key !== null) groups.set(key, [...(groups.get(key) ?? []), module]);
  }
  const rows = [...groups].map(([name, list]) => {
    const text = list.map((m) => m.text).join('');
    return { name, raw: text.length, alone: gz(text) };
  });
  // Compressed apart, each group loses what it shared with the rest; the share spreads the real total.
  const aloneSum = rows.reduce((sum, row) => sum + row.alone, 0);
  rows.sort((a, b) => b.alone - a.alone);

  out(`scripts before the first text: ${scripts.map((s) => path.basename(s)).join(', ')}`);
  out(`gz JS before the first text: ${fmt(total / 1024, 1)} KB (aim < 250 KB)`);
  out();
  out(
    `${'raw KB'.padStart(7)} ${'gz KB'.padStart(7)} ${'share'.padStart(7)}  ${GROUP ? `module of ${GROUP}` : 'group'}`,
  );
  for (const row of rows.slice(0, TOP))
    out(
      `${kb(row.raw)} ${kb(row.alone)} ${kb(GROUP ? row.alone : (row.alone * total) / aloneSum)}  ${row.name}`,
    );
  if (rows.length > TOP) out(`... and ${rows.length - TOP} more`);
}

if (require.main === module) main();

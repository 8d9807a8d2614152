// The release hooks check: builds the web and the phone (Android) exports as a release (the README's
// normal build, without EXPO_PUBLIC_E2E_HOOKS) in one bundler run into a scratch folder under the temp dir,
// and fails if any name of a hook that the browser suites use is in their scripts or pages. With
// --hooks-build DIR it also checks that the browser-suite export in DIR still has them all.
//
//   npx tsx scripts/release-hooks-check.ts
//   npx tsx scripts/release-hooks-check.ts --hooks-build dist-e2e
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');

/** Every page global or flag through which a browser suite drives or reads the app. */
export const TEST_HOOK_NAMES = ['__pushStandIn', '__permissionScript', '__e2eStore', '__e2e_push'] as const;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc|bundle|html|json|map)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The hook names found in the export's scripts and pages, each with the first file that holds it. */
export function findHookNames(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of filesOf(dir)) {
    // Latin-1 reads a Hermes bytecode file's string table as the plain text that the names are.
    const text = readFileSync(file, 'latin1');
    for (const name of TEST_HOOK_NAMES) {
      if (!found.has(name) && text.includes(name)) found.set(name, path.relative(dir, file));
    }
  }
  return found;
}

/** The platforms whose release bundles are read: the browser's and the phone's (one stands for both phones). */
export const RELEASE_PLATFORMS = ['web', 'android'] as const;

/**
 * One bundler run for both platforms. The phone bundle stays JavaScript: the bytecode step only
 * compiles what the minifier left, so it would add time and no name.
 */
export function releaseExportArgs(outputDir: string): string[] {
  return [
    'expo',
    'export',
    ...RELEASE_PLATFORMS.flatMap((platform) => ['--platform', platform]),
    '--no-bytecode',
    '--output-dir',
    outputDir,
    '--clear',
  ];
}

/** The platforms that the export holds no script for: a check that read nothing must not pass. */
export function missingBundles(dir: string): string[] {
  const scripts = filesOf(dir).map((file) => path.relative(dir, file).split(path.sep).join('/'));
  return RELEASE_PLATFORMS.filter(
    (platform) => !scripts.some((file) => file.startsWith(`_expo/static/js/${platform}/`)),
  );
}

async function exportRelease(outputDir: string): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  delete env.EXPO_PUBLIC_E2E_HOOKS;
  await run('npx', releaseExportArgs(outputDir), {
    cwd: projectRoot,
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
}

async function main(): Promise<void> {
  const at = process.argv.indexOf('--hooks-build');
  const hooksBuild = at >= 0 ? path.resolve(process.argv[at + 1] ?? '') : null;
  const started = Date.now();
  const failures: string[] = [];
  const scratch = mkdtempSync(path.join(tmpdir(), 'release-export-'));
  try {
    await exportRelease(scratch);
    for (const platform of missingBundles(scratch)) failures.push(`release export has no ${platform} bundle`);
    for (const [name, file] of findHookNames(scratch))
      failures.push(`release export holds ${name} (${file})`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  if (hooksBuild) {
    const found = findHookNames(hooksBuild);
    for (const name of TEST_HOOK_NAMES) {
      if (!found.has(name)) failures.push(`browser-suite export ${hooksBuild} lacks ${name}`);
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    process.stderr.write(
      `release hooks check failed (${seconds} s):\n${failures.map((f) => `  - ${f}`).join('\n')}\n`,
    );
    process.exitCode = 1;
  } else {
    process.stdout.write(
      `release hooks check passed: no test hook in the web or phone release export (${seconds} s)\n`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(
      `release hooks check could not run: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    process.exitCode = 1;
  });
}

// Prints the app hash that Android's SMS retriever looks for at the end of the verification SMS,
// for the back-end's message template. The hash depends on the package name and the certificate
// the app is signed with, so each signing key (debug, upload, store) has its own.
//
//   npx tsx scripts/sms-app-hash.ts --cert signing-cert.pem [--package com.example.app]
//   KEYSTORE_PASSWORD=... npx tsx scripts/sms-app-hash.ts --keystore release.keystore --alias upload
//
// The package defaults to EXPO_PUBLIC_PACKAGE_ID, as in app.config.ts. The keystore password is
// read from the environment by keytool itself, so it never appears in a command line.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** The retriever's hash: the first 11 Base64 characters of SHA-256 over "<package> <cert hex>". */
export function smsAppHash(packageName: string, certificateDer: Buffer): string {
  const digest = createHash('sha256')
    .update(`${packageName} ${certificateDer.toString('hex')}`, 'utf8')
    .digest();
  return digest.subarray(0, 9).toString('base64').slice(0, 11);
}

/** A certificate file in PEM or DER form, as DER bytes. */
export const certificateDer = (file: Buffer): Buffer => new X509Certificate(file).raw;

// Named through a constant: Babel's Expo preset rewrites direct reads of public variables for the app.
const PACKAGE_ID_VARIABLE = 'EXPO_PUBLIC_PACKAGE_ID';

function argument(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function main(args: string[]): void {
  const packageName = argument(args, '--package') ?? process.env[PACKAGE_ID_VARIABLE] ?? 'com.consultant.app';
  const cert = argument(args, '--cert');
  const keystore = argument(args, '--keystore');
  let der: Buffer;
  if (cert) {
    der = certificateDer(readFileSync(cert));
  } else if (keystore) {
    const alias = argument(args, '--alias');
    if (!alias) throw new Error('--keystore needs --alias');
    if (!process.env.KEYSTORE_PASSWORD) throw new Error('set KEYSTORE_PASSWORD for the keystore');
    der = execFileSync('keytool', [
      '-exportcert',
      '-keystore',
      keystore,
      '-alias',
      alias,
      '-storepass:env',
      'KEYSTORE_PASSWORD',
    ]);
  } else {
    throw new Error('give --cert <file> or --keystore <file> --alias <name>');
  }
  process.stdout.write(`${smsAppHash(packageName, der)}\n`);
}

if (require.main === module) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 1;
  }
}

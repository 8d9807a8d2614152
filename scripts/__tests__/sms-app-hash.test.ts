/*
 * Checks the app hash in two ways: against a fixed value for a stored test certificate, and by
 * running the script itself on a keystore made on the spot. The second needs keytool and is
 * skipped on machines without it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { certificateDer, smsAppHash } from '../sms-app-hash';

const pem = readFileSync(path.join(__dirname, 'fixtures/sms-test-cert.pem'));
const script = path.join(__dirname, '..', 'sms-app-hash.ts');
const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');

/**
 * Has to be settled while the file loads, because the choice between it and it.skip is made then.
 */
const hasKeytool = (() => {
  try {
    execFileSync('keytool', ['-help'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe('the SMS retriever app hash', () => {
  // Expected values from the shell pipeline of Android's documentation (keytool/xxd/sha256sum/base64).
  it.each([['sa.checked.consultant', 'J8Un7nFjpC0']])(
    'for %s and the test certificate is %s, from PEM and DER alike',
    (packageName, hash) => {
      const der = certificateDer(pem);
      expect(smsAppHash(packageName, der)).toBe(hash);
      // Passing DER through certificateDer again must not alter the hash, so callers need not know
      // which form they hold.
      expect(smsAppHash(packageName, certificateDer(der))).toBe(hash);
      expect(smsAppHash(`${packageName}.other`, der)).not.toBe(hash);
    },
  );

  (hasKeytool ? it : it.skip)(
    'reads the certificate from a keystore, the password from the environment',
    () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'sms-hash-'));
      try {
        const keystore = path.join(dir, 'test.keystore');
        // The `:env` options make keytool read the password from this variable, which keeps it off
        // the command line. The rest of process.env is kept so that keytool and tsx are still
        // found on PATH.
        const env = { ...process.env, KEYSTORE_PASSWORD: 'test-only-pass' };
        execFileSync(
          'keytool',
          [
            '-genkeypair',
            '-keystore',
            keystore,
            '-alias',
            'upload',
            '-keyalg',
            'RSA',
            '-keysize',
            '2048',
            '-validity',
            '10',
            '-dname',
            'CN=Test',
            '-storepass:env',
            'KEYSTORE_PASSWORD',
            '-keypass:env',
            'KEYSTORE_PASSWORD',
          ],
          { env, stdio: 'ignore' },
        );
        // The key pair is new on each run, so no fixed hash can be expected. keytool exports the
        // certificate on its own, and the script's answer is compared with the hash of that.
        const der = execFileSync(
          'keytool',
          ['-exportcert', '-keystore', keystore, '-alias', 'upload', '-storepass:env', 'KEYSTORE_PASSWORD'],
          { env },
        );

        const printed = execFileSync(
          tsx,
          [script, '--keystore', keystore, '--alias', 'upload', '--package', 'a.b'],
          {
            env,
          },
        ).toString();
        // The script's standard output must be the hash and one line break, nothing more.
        expect(printed).toBe(`${smsAppHash('a.b', der)}\n`);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

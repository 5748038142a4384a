// Finds Debian's Chromium: CHROMIUM_PATH, else chromium on PATH. Never downloads a browser, and
// does not fall back to other Chrome builds that happen to be installed.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

export function findChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    try {
      accessSync(env, constants.X_OK);
      return env;
    } catch {
      throw new Error(`CHROMIUM_PATH=${env} is not an executable file`);
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of NAMES) {
      const p = join(dir, n);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* keep looking */
      }
    }
  }
  throw new Error(
    'No Chromium found for the browser tests: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

// Rebuild the page before serving when the sources are newer than the build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** What the build reads, relative to the project root (the bundler config imports the compression step). */
export const BUILD_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'server/precompress.ts',
] as const;

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = 0;
  for (const e of readdirSync(path)) t = Math.max(t, newest(join(path, e)));
  return t;
}

/** True when `distDir` has no page or any build input is newer than it. */
export function needsBuild(root: string, distDir: string): boolean {
  const page = join(distDir, 'index.html');
  if (!existsSync(page)) return true;
  const built = statSync(page).mtimeMs;
  return BUILD_INPUTS.some((p) => newest(join(root, p)) > built);
}

/** Runs the bundler into `distDir`; throws when it fails. */
export function buildPage(root: string, distDir: string): void {
  const args = ['vite', 'build'];
  if (resolve(distDir) !== resolve(root, 'dist')) args.push('--outDir', distDir, '--emptyOutDir');
  const r = spawnSync('npx', args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`page build failed (${r.error?.message ?? `exit ${r.status}`})`);
}

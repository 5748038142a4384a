// Builds the page once, starts the game's server on a free loopback port with a throw-away
// database, and hands its address to the browser tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium.ts';

let server: ChildProcess | null = null;
let dir = '';

export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium(); // fail early and clearly when there is no browser
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed');
  dir = mkdtempSync(join(tmpdir(), 'velmo-e2e-'));
  // Its own process group, so teardown can end tsx and the server it runs together.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
    detached: true,
    env: { ...process.env, VELMO_PORT: '0', VELMO_HOST: '127.0.0.1', VELMO_DB: join(dir, 'e2e.db') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start in 30 s')), 30000);
    let out = '';
    server!.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    server!.on('exit', (code) => reject(new Error(`server exited early (${code}): ${out}`)));
  }).catch(async (e: unknown) => {
    await teardown(); // a server that never said it listens must not outlive the run
    throw e;
  });
  project.provide('baseURL', url);
  project.provide('chromium', chromium);
}

export async function teardown(): Promise<void> {
  if (server?.pid && server.exitCode === null) {
    const group = -server.pid;
    const exited = new Promise((r) => server!.once('exit', r));
    process.kill(group, 'SIGTERM');
    await Promise.race([exited, new Promise((r) => setTimeout(r, 2000))]);
    try {
      process.kill(group, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }
  server?.stdout?.destroy();
  if (dir) rmSync(dir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromium: string;
  }
}

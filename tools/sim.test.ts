// The command-line simulation as a balance question is asked of it: the JSON and summary on stdout,
// and a clear refusal with exit code 1. It loads the game (and, for gear, the meta progression)
// in a fresh Node process, the way `npm run sim` does.
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const tsx = resolve(root, 'node_modules/.bin/tsx');

function sim(...args: string[]): Promise<{ code: number; out: string; err: string }> {
  return new Promise((done) => {
    execFile(tsx, ['tools/sim.ts', ...args], { cwd: root, timeout: 60_000 }, (e, out, err) =>
      done({ code: e ? Number(e.code ?? 1) : 0, out, err }),
    );
  });
}

describe('npm run sim', () => {
  it('prints the records and the summary, with the gear option loading the meta progression', async () => {
    const r = await sim('ch=1', 'runs=1', 'gear=1,1', 'stars=2');
    expect(r.err).not.toMatch(/Error/);
    expect(r.code).toBe(0);
    const [json, summary] = r.out.trim().split('\n');
    const recs = JSON.parse(json) as { ch: string; kills: number }[];
    expect(recs).toHaveLength(1);
    expect(recs[0].ch).toBe('1');
    expect(summary).toMatch(/^runs 1 · mean kills [\d.]+ · .* sim-s per wall-s/);
  }, 60_000);

  it('refuses bad options with a message and exit code 1', async () => {
    const r = await sim('ch=<script>', 'runs=0');
    expect(r.code).toBe(1);
    expect(r.out).toBe('');
    expect(r.err).toMatch(/bad simulation options: .*runs.*ch/);
  }, 60_000);
});

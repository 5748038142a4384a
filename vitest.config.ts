import { defineConfig } from 'vitest/config';

// CI asks for a JSON report beside the usual output, to add up one closing line.
const report = process.env.VELMO_REPORT_DIR;

export default defineConfig({
  test: {
    reporters: report ? ['default', 'json'] : ['default'],
    outputFile: report ? { json: `${report}/unit.json` } : undefined,
    environment: 'node',
    setupFiles: ['src/platform/node-setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    // Day and month keys are local time: the *.tz tests run once more under two zones with a
    // daylight-saving change of their own, each set before the worker reads the clock.
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'] },
      },
      ...['Europe/Berlin', 'America/New_York'].map((TZ) => ({
        extends: true as const,
        test: { name: TZ, include: ['src/**/*.tz.test.ts'], env: { TZ }, pool: 'forks' as const },
      })),
    ],
  },
});

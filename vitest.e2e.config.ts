import { defineConfig } from 'vitest/config';

// CI asks for a JSON report beside the usual output, to add up one closing line.
const report = process.env.VELMO_REPORT_DIR;

// Browser tests: one built page, one server, Debian's Chromium driven by playwright-core.
export default defineConfig({
  test: {
    reporters: report ? ['default', 'json'] : ['default'],
    outputFile: report ? { json: `${report}/e2e.json` } : undefined,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});

import { defineConfig } from 'vitest/config';

// CI asks for a JSON report beside the usual output, to add up one closing line.
const report = process.env.VELMO_REPORT_DIR;

export default defineConfig({
  test: {
    reporters: report ? ['default', 'json'] : ['default'],
    outputFile: report ? { json: `${report}/unit.json` } : undefined,
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/platform/node-setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
  },
});

// Adds up the test runners' own JSON reports into one closing line: "N passed, N failed".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, rc] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
const reports =
  dir && existsSync(dir)
    ? readdirSync(dir)
        .filter((n) => n.endsWith('.json'))
        .sort()
    : [];
for (const f of reports) {
  let r;
  try {
    r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  } catch {
    console.log(`${f}: the report cannot be read`);
    failed += 1;
    continue;
  }
  const failedTests = r.numFailedTests ?? 0;
  passed += r.numPassedTests ?? 0;
  failed += failedTests;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // A file that failed outside its tests (it did not load, a hook threw) has no failed test to count.
  const brokenFiles = (r.testResults ?? []).filter(
    (t) => t.status === 'failed' && !(t.assertionResults ?? []).some((a) => a.status === 'failed'),
  );
  for (const t of brokenFiles) console.log(`${t.name}: ${t.message || 'failed outside its tests'}`);
  failed += brokenFiles.length;
  // A runner that stopped before any file ran (its global setup threw) says so only here.
  if (r.success === false && failedTests === 0 && brokenFiles.length === 0) {
    console.log(`${f}: the runner failed before its tests ran`);
    failed += 1;
  }
}
if (rc !== '0' && failed === 0) {
  // Nothing in the reports explains the exit code: the type check failed (it runs first and
  // writes no report) or a runner hit an error outside every test; its output is above.
  console.log(`npm test exited with ${rc} outside the tests' reports (type check or unhandled error)`);
  failed = 1;
}
if (skipped) console.log(`${skipped} skipped`);
console.log(`${passed} passed, ${failed} failed`);

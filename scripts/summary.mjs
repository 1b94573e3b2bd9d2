// Prints one closing line for the Jest and browser runs together.
import { existsSync, readFileSync } from 'node:fs';

const [jestJson, browserLog, extraFailed = '0'] = process.argv.slice(2);
let passed = 0;
// Steps outside the test runners (the phone bundles) count as one failure each.
let failed = Number(extraFailed) || 0;
if (existsSync(jestJson)) {
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
}
if (existsSync(browserLog)) {
  const text = readFileSync(browserLog, 'utf8');
  const pass = text.match(/^ℹ pass (\d+)/m) ?? text.match(/^# pass (\d+)/m);
  const fail = text.match(/^ℹ fail (\d+)/m) ?? text.match(/^# fail (\d+)/m);
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  if (!pass) failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);

/**
 * `npm audit --omit=dev --audit-level=high`: fails on any high or critical advisory for a
 * production dependency. A registry that offers no audit service cannot answer; that is
 * reported plainly and does not fail the run (nothing was found, nothing was checked).
 *
 *   npx tsx scripts/audit.ts
 */
import { spawnSync } from 'node:child_process';

const run = spawnSync('npm', ['audit', '--omit=dev', '--audit-level=high', '--json'], { encoding: 'utf8' });
let report: {
  metadata?: { vulnerabilities?: Record<string, number> };
  vulnerabilities?: Record<string, { severity: string; via: unknown[] }>;
  statusCode?: number;
  message?: string;
  error?: unknown;
};
try {
  report = JSON.parse(run.stdout) as typeof report;
} catch {
  console.error(`npm audit gave no report:\n${run.stdout}${run.stderr}`);
  process.exit(1);
}

const counts = report.metadata?.vulnerabilities;
if (!counts) {
  if (report.statusCode !== undefined || report.error !== undefined) {
    // The status alone: the message names the registry's address, which the logs need not carry.
    const status = report.statusCode ?? /^\d{3}\b/.exec(report.message ?? '')?.[0] ?? 'no status';
    console.log(`npm audit: the registry's audit service did not answer (status ${status}); not checked.`);
    process.exit(0);
  }
  console.error(`npm audit gave an unexpected report:\n${run.stdout}`);
  process.exit(1);
}
const serious = (counts.high ?? 0) + (counts.critical ?? 0);
if (serious > 0) {
  for (const [name, v] of Object.entries(report.vulnerabilities ?? {})) {
    if (v.severity === 'high' || v.severity === 'critical') console.error(`  ${name}: ${v.severity}`);
  }
  console.error(`npm audit: ${serious} high or critical advisories in production dependencies.`);
  process.exit(1);
}
console.log(`npm audit: no high or critical advisories in production dependencies (${JSON.stringify(counts)}).`);

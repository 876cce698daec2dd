// npm test: type-check, lint, unit tests, then the browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['Type-check', 'npx', ['tsc', '-b']],
  // The same checks as `npm run lint`: ESLint, the dead-code check and the formatting check.
  ['Lint', 'npm', ['run', 'lint']],
  ['Unit tests', 'npx', ['vitest', 'run']],
  ['End-to-end tests', 'node', ['scripts/e2e.mjs']],
];

for (const [label, cmd, args] of steps) {
  console.log(`\n== ${label} ==`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: process.env.CI ?? 'true' } });
  if (r.status !== 0) {
    console.error(`\n${label} failed.`);
    process.exit(r.status ?? 1);
  }
}

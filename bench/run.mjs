// Runs every benchmark in this folder (files named *.bench.mjs), one after another, and fails if one fails; then
// prints the goals' ratios the benchmarks noted, side by side, measured in this one run. None asserts on time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments are parts of file names, and one match is enough: `lote` picks sqlite-lote.bench.mjs.
 * With no argument every benchmark runs.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const pasta = mkdtempSync(join(tmpdir(), 'quorvel-bench-resumo-'));
/**
 * Each benchmark is its own process, so goals come back through this file, one JSON object per
 * line, its path handed over in BENCH_RESUMO.
 */
const resumo = join(pasta, 'metas.jsonl');
let failed = 0;
try {
  for (const file of files) {
    console.log(`\n== ${file}`);
    const inicio = Date.now();
    const run = spawnSync(process.execPath, [join(here, file)], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_RESUMO: resumo },
    });
    console.log(`   (${((Date.now() - inicio) / 1000).toFixed(0)} s)`);
    // A benchmark killed by a signal has a null status, which also counts as a failure; the
    // message then shows the signal.
    if (run.status !== 0) {
      failed++;
      console.error(`${file} failed (exit ${run.status ?? run.signal})`);
    }
  }
  // The file is absent when no benchmark noted a goal.
  const metas = existsSync(resumo)
    ? readFileSync(resumo, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((l) => JSON.parse(l))
    : [];
  if (metas.length > 0) {
    const largura = Math.max(...metas.map((m) => m.medida.length));
    console.log('\n== goals, as measured in this run');
    for (const m of metas) {
      const agora = m.razao === null ? 'n/a' : `${m.razao.toFixed(2)}x`;
      // Compares the unrounded ratio: 1.304 against 1.3 prints as 1.30x and is still MISSED.
      const situacao = m.razao === null ? 'NOT MEASURED' : m.razao <= m.meta ? 'met' : 'MISSED';
      const extra = [m.detalhe, m.nota].filter(Boolean).join('; ');
      console.log(
        `  ${m.medida.padEnd(largura)}  ${agora.padStart(7)}  ${`goal <= ${m.meta}x`.padEnd(13)} ${situacao.padEnd(12)} ${extra}`,
      );
    }
  }
} finally {
  rmSync(pasta, { recursive: true, force: true });
}
// Only failed benchmarks change the exit code, not missed goals.
process.exit(failed > 0 ? 1 : 0);

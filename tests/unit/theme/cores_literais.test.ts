import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from 'vitest';

const raiz = new URL('../../../src/', import.meta.url).pathname;

function arquivos(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? arquivos(join(pasta, e.name)) : /\.(tsx?|css)$/.test(e.name) ? [join(pasta, e.name)] : [],
  );
}

// The theme holds the app's indigo (variables.css for stylesheets, style.ts for code); screens read it from there.
// Images (src/assets/) draw it in their own files, which read no CSS.
test('the indigo is written only in the theme', () => {
  const fora = arquivos(raiz)
    .map((a) => relative(raiz, a))
    .filter((a) => !a.startsWith('theme/'))
    .filter((a) => /#030566/i.test(readFileSync(join(raiz, a), 'utf8')));
  expect(fora).toEqual([]);
});

// A PDF reads no CSS: its colours live in one palette module beside the builders.
test('the PDF builders write no colour of their own', () => {
  const pdf = join(raiz, 'services/pdf');
  const fora = arquivos(pdf)
    .map((a) => relative(pdf, a))
    .filter((a) => a !== 'paleta_pdf.ts')
    .filter((a) => /#[0-9a-f]{3}(?:[0-9a-f]{3})?\b/i.test(readFileSync(join(pdf, a), 'utf8')));
  expect(fora).toEqual([]);
});

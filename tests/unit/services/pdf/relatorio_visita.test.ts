/*
 * Pins how a recommendation written in HTML becomes plain text: tags go, character references are
 * decoded, en dashes turn into colons, and null reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { limpaRecomendacao } from '../../../../src/services/pdf/relatorio_visita';

describe('limpaRecomendacao', () => {
  // Tags have to be removed before references are decoded; the other way round, the escaped tags
  // around "negrito" would vanish. The dash is replaced after decoding or in both forms, since the
  // literal one and &ndash; both end as a colon. An unknown reference stays as written.
  it.each([
    [
      '<p>regularizar o item &quot;Tanque limpo&quot;; leite &amp; tanque.</p>',
      'regularizar o item "Tanque limpo"; leite & tanque.',
    ],
    // Decoded once: an escaped reference stays a reference, an escaped tag stays text.
    ['&amp;lt;b&amp;gt; e &amp;amp;', '&lt;b&gt; e &amp;'],
    ['&lt;b&gt;negrito&lt;/b&gt;', '<b>negrito</b>'],
    ['d&#39;água &#x2192; &eacute;', "d'água → é"],
    ['Higienizar – <b>antes</b> &ndash; depois', 'Higienizar : antes : depois'],
    ['R&D sem ponto e vírgula &naoexiste;', 'R&D sem ponto e vírgula &naoexiste;'],
    ['–', ':'],
    [null, ''],
    ['', ''],
  ])('%j reads %j', (bruto, esperado) => {
    expect(limpaRecomendacao(bruto)).toBe(esperado);
  });
});

/*
 * Checks the codes written when a visit is closed and the storing of its form photos. The first
 * group calls pure functions with fixed values. The second moves a downloaded visit to the device
 * tables, closes it through gravaFotosFormulario and reads the attachments and the visit row back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { retiraVisitaParaDispositivo } from '../../../../src/repositorios/consultas_sqlite/abertura_visitas';
import {
  codigoResponsavel,
  gravaFotosFormulario,
  RESPONSAVEIS_ASSINATURA,
  situacaoDeEncerramento,
  textoCoordenada,
} from '../../../../src/repositorios/consultas_sqlite/encerramento_visitas';
import { conta, preparaSessao, sql, visitaBaixada } from '../../fixtures/sessao';

describe('codes of a closing', () => {
  it('numbers who signed 1 to 5 in the dialog order', () => {
    expect(RESPONSAVEIS_ASSINATURA.map(codigoResponsavel)).toEqual(['1', '2', '3', '4', '5']);
  });

  // Type 4 gives '10' whether it comes as text or number; another type, or no user, gives '12'.
  it.each([
    [{ TIPO_USUARIO: '4' }, '10'],
    [{ TIPO_USUARIO: 4 }, '10'],
    [{ TIPO_USUARIO: '5' }, '12'],
    [{ TIPO_USUARIO: '2' }, '12'],
    [undefined, '12'],
  ])('%j closes as %s', (usuario, situacao) => expect(situacaoDeEncerramento(usuario)).toBe(situacao));

  // The number is written in full, without rounding, and a missing or NaN coordinate becomes empty
  // text rather than "NaN".
  it.each([
    [-18.9186, '-18.9186'],
    [0.1 + 0.2, '0.30000000000000004'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s is written as %j', (valor, texto) => expect(textoCoordenada(valor)).toBe(texto));
});

describe('gravaFotosFormulario', () => {
  let id: number;
  beforeEach(async () => {
    await preparaSessao('tecnico');
    id = await visitaBaixada('id_situacao_agenda = 9');
    // gravaFotosFormulario updates the device row, so the visit must be moved there first, still
    // in situation 9.
    await retiraVisitaParaDispositivo(id);
  });

  const fotos = async () =>
    (
      await sql('SELECT base64_anexo FROM tab_anexos_visita_offline WHERE id_visita = ? ORDER BY id_anexo_visita', [id])
    ).map((l) => l.base64_anexo);

  it('stores only the photos beyond those already stored, repeats counted, in list order', async () => {
    await gravaFotosFormulario(id, ['A', 'B'], '10');
    // The stored A and B each cancel one entry of the new list, leaving the second A and C to add.
    // Comparing by value alone would lose the repeated A.
    await gravaFotosFormulario(id, ['A', 'B', 'A', 'C'], '10');
    expect(await fotos()).toEqual(['A', 'B', 'A', 'C']);
    const [v] = await sql(
      'SELECT base64_assiantura_produtor, id_situacao_agenda FROM tab_agenda_produtor_offline WHERE id_agenda = ?',
      [id],
    );
    // The signature column holds the text 'null', not an SQL NULL.
    expect(v).toEqual({ base64_assiantura_produtor: 'null', id_situacao_agenda: 10 });
  });

  it('stores nothing when the visit cannot be closed', async () => {
    // Makes the closing update fail, so photos inserted in the same call must not survive it: the
    // counts below expect none, and situation 9 unchanged.
    await sql(
      "CREATE TRIGGER recusa BEFORE UPDATE ON tab_agenda_produtor_offline BEGIN SELECT RAISE(ABORT, 'recusado'); END",
    );
    await expect(gravaFotosFormulario(id, ['A', 'B'], '10')).rejects.toThrow();
    await sql('DROP TRIGGER recusa');
    expect(await conta('tab_anexos_visita_offline WHERE id_visita = ?', [id])).toBe(0);
    expect(await conta('tab_agenda_produtor_offline WHERE id_agenda = ? AND id_situacao_agenda = 9', [id])).toBe(1);
  });
});

/*
 * Follows a visit from its selection in a list, through its preparation on the device, to the
 * re-read after finishing, for standard and custom visits. The functions hand the visit on through
 * globais.visitaSelecionada, so the calls must come in that order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  preparaVisita,
  preparaVisitaPersonalizada,
  selecionaVisitaAposFinalizar,
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
  selecionaVisitaPersonalizadaAposFinalizar,
} from '../../../../src/repositorios/consultas_sqlite/abertura_visitas';
import { montaListaVisitasPersonalizadas } from '../../../../src/repositorios/consultas_sqlite/visitas';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { preparaSessao, sql, visitaBaixada } from '../../fixtures/sessao';

const AGENDADA_NORMAL_BPA = 'id_situacao_agenda = 9 AND visita_virtual = 0 AND id_tipo_agenda = 3';

beforeEach(async () => {
  await preparaSessao();
});

describe('selection functions', () => {
  it('select from every person table, tab_pessoas first, and re-read the device copy after finishing', async () => {
    const id = await visitaBaixada(AGENDADA_NORMAL_BPA);
    // Gives the producer a second person row, so that one visit comes back as two selected rows.
    // The name is changed afterwards to tell the device row from the downloaded one.
    await sql(
      'INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = (SELECT id_pessoa_produtor FROM tab_agenda_produtor WHERE id_agenda = ?)',
      [id],
    );
    await sql("UPDATE tab_pessoas_offline SET nome_razao_social = 'Nome editado'");
    await selecionaVisitaNaLista(String(id));
    expect(globais.visitaSelecionada?.map((v) => v.nome_razao_social).at(-1)).toBe('Nome editado');
    expect(globais.visitaSelecionada).toHaveLength(2);
    // Nothing comes back until preparaVisita has made the device copy. After that the visit
    // appears twice, once for each of the producer's person rows, hence the two zeros.
    expect(await selecionaVisitaAposFinalizar()).toEqual([]);
    await preparaVisita(globais.visitaSelecionada![0]!, true);
    expect((await selecionaVisitaAposFinalizar()).map((v) => v.criado_offline)).toEqual([0, 0]);

    await montaListaVisitasPersonalizadas();
    const personalizada = globais.listaVisitasPersonalizadas![0]!;
    await selecionaVisitaPersonalizada(personalizada.id_visita_personalizada);
    await preparaVisitaPersonalizada(globais.visitaSelecionada![0]!);
    expect((await selecionaVisitaPersonalizadaAposFinalizar()).map((v) => v.id_visita_personalizada)).toEqual([
      personalizada.id_visita_personalizada,
    ]);
  });
});

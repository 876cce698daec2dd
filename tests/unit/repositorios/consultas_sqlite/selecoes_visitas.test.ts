/*
 * Checks the SQL text that pairs a persons table with a visits table, and the order of those
 * pairs, without running any of it on a database.
 */
import { describe, expect, it } from 'vitest';
import {
  JUNCOES_PERSONALIZADAS,
  JUNCOES_VISITAS,
  pessoasComVisitas,
  selecoesPersonalizadaPorId,
  selecoesVisitaPorId,
} from '../../../../src/repositorios/consultas_sqlite/selecoes_visitas';

describe('the person x visit joins', () => {
  // The two families name the producer column differently, so each pair travels with its own. The
  // first gives `tab_pessoas JOIN tab_agenda_produtor ON tab_agenda_produtor.id_pessoa_produtor =
  // tab_pessoas.id_pessoa`.
  it.each([
    ...JUNCOES_VISITAS.map((j) => [j, 'id_pessoa_produtor'] as const),
    ...JUNCOES_PERSONALIZADAS.map((j) => [j, 'id_produtor'] as const),
  ])('%j joins on the visit\u2019s %s', ([pessoas, visitas], produtor) => {
    expect(pessoasComVisitas([pessoas, visitas])).toBe(
      `${pessoas} JOIN ${visitas} ON ${visitas}.${produtor} = ${pessoas}.id_pessoa`,
    );
  });

  it('reads the server twins before the device twins, persons first within each', () => {
    expect(JUNCOES_VISITAS).toEqual([
      ['tab_pessoas', 'tab_agenda_produtor'],
      ['tab_pessoas_offline', 'tab_agenda_produtor'],
      ['tab_pessoas', 'tab_agenda_produtor_offline'],
      ['tab_pessoas_offline', 'tab_agenda_produtor_offline'],
    ]);
    expect(JUNCOES_PERSONALIZADAS.map(([, v]) => v)).toEqual([
      'tab_visitas_personalizadas',
      'tab_visitas_personalizadas',
      'tab_visitas_personalizadas_offline',
      'tab_visitas_personalizadas_offline',
    ]);
  });

  it('binds the id of a selection by id, never writes it into the text', () => {
    // Written into the text, this id would turn the condition into one that matches every row;
    // bound, it is a single value.
    for (const { sql, params } of [
      ...selecoesVisitaPorId(JUNCOES_VISITAS, '1 OR 1=1'),
      ...selecoesPersonalizadaPorId(JUNCOES_PERSONALIZADAS, '1 OR 1=1'),
    ]) {
      expect(sql).not.toContain('1 OR 1=1');
      expect(params).toEqual(['1 OR 1=1']);
    }
  });
});

/*
 * Checks how producer rows become one of three views: a plain list, cards grouped by initial, or
 * an empty view. The choice depends on the dairy's listing setting and on how many rows belong to
 * that dairy, so rows are generated in bulk around the limit of 150.
 */
import { describe, expect, it } from 'vitest';
import { vistaProdutores } from '../../../../src/telas/lista_de_produtores/agrupamento';

const dairy = { id_pessoa: 1, listar_produtores_por_linha: 2 };
/**
 * The setting arrives here as the string '1' and still means line mode, which stays a list at 400
 * rows.
 */
const porLinha = { id_pessoa: 1, listar_produtores_por_linha: '1' };
const produtores = (n: number, nome = (i: number) => `Produtor ${i}`) =>
  Array.from({ length: n }, (_, i) => ({ ID_PESSOA: i, id_pessoa_laticinio: 1, nome_razao_social: nome(i) }));

describe('producer list view', () => {
  it.each([
    ['dairy mode, 149 rows', dairy, 149, 'lista'],
    ['dairy mode, 150 rows', dairy, 150, 'cartoes'],
    ['dairy mode, 151 rows', dairy, 151, 'cartoes'],
    ['line mode, 400 rows', porLinha, 400, 'lista'],
    ['no dairy setting is dairy mode', { id_pessoa: 1 }, 150, 'cartoes'],
    ['no rows', dairy, 0, 'vazia'],
  ])('%s gives %s', (_n, laticinio, n, tipo) => {
    expect(vistaProdutores(produtores(n), laticinio).tipo).toBe(tipo);
  });

  it('rows of another dairy never show and are not counted', () => {
    const outros = produtores(10).map((p) => ({ ...p, id_pessoa_laticinio: '2' }));
    // There are 155 rows in total, but only 145 belong to this dairy. Counting before filtering
    // would give cards.
    const vista = vistaProdutores([...produtores(145), ...outros], dairy);
    expect(vista.tipo).toBe('lista');
    expect(vista.tipo === 'lista' && vista.linhas.length).toBe(145);
    expect(vistaProdutores(outros, porLinha).tipo).toBe('vazia');
  });

  it('cards by first character in character order, case and accents apart, names sorted inside', () => {
    const nomes = ['beto', 'Bia', 'Ágata', 'Ana', 'Beto', 'Zé', ''];
    const vista = vistaProdutores(
      produtores(150, (i) => nomes[i % nomes.length]!),
      dairy,
    );
    if (vista.tipo !== 'cartoes') throw new Error(vista.tipo);
    // Character order puts capitals before small letters and 'Á' after both. An empty name gets
    // its own group.
    expect(vista.grupos.map((g) => g.inicial)).toEqual(['', 'A', 'B', 'Z', 'b', 'Á']);
    expect(
      vista.grupos
        .find((g) => g.inicial === 'B')!
        .linhas.map((l) => l.nome_razao_social)
        .slice(0, 3),
    ).toEqual(['Beto', 'Beto', 'Beto']);
    expect(vista.grupos.reduce((s, g) => s + g.linhas.length, 0)).toBe(150);
  });
});

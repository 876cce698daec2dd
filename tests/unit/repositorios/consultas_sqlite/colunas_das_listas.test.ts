// The shared lists keep only the columns their screens read. Held against the whole joins on one store (the
// stand-in's downloads plus the rows that make lists tricky: repeats, nulls, ties in the sort keys, a device copy
// hiding its server row, columns a later table shares), every list and every tab must come out the same, row for
// row and in the same order.
import { beforeAll, describe, expect, it } from 'vitest';
import {
  COLUNAS_LISTA_PESSOAS,
  COLUNAS_LISTA_PRODUTORES,
  montaListaPessoas,
} from '../../../../src/repositorios/consultas_sqlite/consultas_produtores';
import { listaDeSelecao } from '../../../../src/repositorios/consultas_sqlite/colunas_das_listas';
import {
  montaListaVisitas,
  montaListaVisitasPersonalizadas,
} from '../../../../src/repositorios/consultas_sqlite/visitas';
import {
  COLUNAS_LISTA_PERSONALIZADAS,
  COLUNAS_LISTA_VISITAS,
  selecoesPersonalizadas,
  selecoesVisitas,
} from '../../../../src/repositorios/consultas_sqlite/selecoes_visitas';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { ABAS, linhasDaAba, type Aba } from '../../../../src/telas/lista_de_visitas_tecnicas/abas_visitas';
import { vistaProdutores } from '../../../../src/telas/lista_de_produtores/agrupamento';
import {
  personalizadasCompletas,
  pessoasCompletas,
  produtoresLaticinioCompletos,
  produtoresLinhaCompletos,
  recorta,
  visitasCompletas,
} from '../../fixtures/listas_completas';
import { lojaComDownloads } from '../../fixtures/lojaComDownloads';
import { sql } from '../../fixtures/sessao';

let idTecnico: number;
const completas: Record<string, Row[]> = {};
let dairies: string[] = [];

/** Copies the first row of `tabela` matching `onde` into `destino`, changed by `SET` assignments. */
async function copia(tabela: string, destino: string, onde: string, set = ''): Promise<void> {
  await sql(`INSERT INTO ${destino} SELECT * FROM ${tabela} WHERE ${onde} LIMIT 1`);
  if (set !== '') await sql(`UPDATE ${destino} SET ${set} WHERE rowid = (SELECT MAX(rowid) FROM ${destino})`);
}

beforeAll(async () => {
  const { usuario } = await lojaComDownloads('tecnico_um_laticinio');
  idTecnico = Number(usuario.ID_USUARIO);
  const [primeira] = await sql(
    'SELECT id_agenda, id_pessoa_produtor, id_pessoa_laticinio FROM tab_agenda_produtor ORDER BY id_agenda LIMIT 1',
  );
  const produtor = Number(primeira!.id_pessoa_produtor);
  // Ties: five open visits of one dairy at the same moment, on the server and on the device.
  await sql(
    "UPDATE tab_agenda_produtor SET data_inicio = '2024-06-01', hora_inicio = '08:00', id_situacao_agenda = 9 WHERE id_agenda IN (SELECT id_agenda FROM tab_agenda_produtor ORDER BY id_agenda DESC LIMIT 5)",
  );
  await copia(
    'tab_agenda_produtor',
    'tab_agenda_produtor_offline',
    "data_inicio = '2024-06-01'",
    'id_agenda = 90000001, criado_offline = 1',
  );
  // A device copy hides its server row; an executed visit without conclusion; open visits without date or time.
  await copia(
    'tab_agenda_produtor',
    'tab_agenda_produtor_offline',
    `id_agenda = ${Number(primeira!.id_agenda)}`,
    'id_situacao_agenda = 10, data_conclusao_agenda = NULL, criado_offline = 0',
  );
  await sql(
    'UPDATE tab_agenda_produtor SET data_inicio = NULL WHERE id_agenda = (SELECT MIN(id_agenda) FROM tab_agenda_produtor WHERE id_situacao_agenda = 9 AND id_agenda > ?)',
    [Number(primeira!.id_agenda)],
  );
  await sql(
    'UPDATE tab_agenda_produtor SET hora_inicio = NULL WHERE id_agenda = (SELECT MAX(id_agenda) FROM tab_agenda_produtor WHERE id_situacao_agenda = 12)',
  );
  await sql(
    'UPDATE tab_pessoas SET nome_razao_social = NULL WHERE id_pessoa = (SELECT MAX(id_pessoa_produtor) FROM tab_agenda_produtor)',
  );
  // Columns the back office may define on a later table of a join: the later table's value is the one listed.
  await sql('ALTER TABLE tab_tipo_visita_tecnica ADD COLUMN id_pessoa_laticinio INTEGER');
  await sql(
    'UPDATE tab_tipo_visita_tecnica SET id_pessoa_laticinio = 777 WHERE id_tipo_visita = (SELECT MIN(id_tipo_visita) FROM tab_tipo_visita_tecnica)',
  );
  await sql('ALTER TABLE tab_linhas_tecnicos ADD COLUMN nome_propriedade_rural TEXT');
  await sql(
    "UPDATE tab_linhas_tecnicos SET nome_propriedade_rural = 'Da linha' WHERE rowid = (SELECT MIN(rowid) FROM tab_linhas_tecnicos)",
  );
  // Custom visits: one taken to the device, a device table that has a column the server table lacks, a tie.
  await copia('tab_visitas_personalizadas', 'tab_visitas_personalizadas_offline', '1', 'criado_offline = 0');
  await copia(
    'tab_visitas_personalizadas',
    'tab_visitas_personalizadas_offline',
    '1',
    'id_visita_personalizada = 90000002, criado_offline = 1',
  );
  await sql('ALTER TABLE tab_visitas_personalizadas_offline ADD COLUMN visita_virtual INTEGER');
  await sql(
    'UPDATE tab_visitas_personalizadas_offline SET visita_virtual = 1 WHERE id_visita_personalizada = 90000002',
  );
  // A producer on two of the technician's lines is listed once per link.
  const [linha] = await sql('SELECT id_linha FROM tab_linhas_tecnicos WHERE id_tecnico = ? LIMIT 1', [idTecnico]);
  await sql('INSERT INTO tab_linhas_tecnicos (id, id_linha, id_tecnico) VALUES (99999, ?, ?)', [
    linha!.id_linha as number,
    idTecnico,
  ]);

  // The lists' own deletes run first (their side effect is part of both forms), then the reference is read.
  await montaListaPessoas();
  completas.listaPessoas = await pessoasCompletas();
  completas.listaProdutoresLinha = await produtoresLinhaCompletos(idTecnico);
  completas.listaProdutoresLaticinio = await produtoresLaticinioCompletos();
  // Repeats: a producer in both person tables (the person lists' delete has run) lists each visit twice.
  await copia(
    'tab_pessoas',
    'tab_pessoas_offline',
    `id_pessoa = ${produtor}`,
    "nome_razao_social = 'Cópia no aparelho'",
  );
  await montaListaVisitas();
  await montaListaVisitasPersonalizadas();
  completas.listaVisitas = await visitasCompletas();
  completas.listaVisitasPersonalizadas = await personalizadasCompletas();
  const ids = await sql(
    'SELECT id_pessoa_laticinio AS d FROM tab_agenda_produtor UNION SELECT id_laticinio FROM tab_visitas_personalizadas UNION SELECT 777',
  );
  dairies = [...ids.map((l) => String(l.d)), ''];
});

const LISTAS = [
  ['listaVisitas', COLUNAS_LISTA_VISITAS],
  ['listaVisitasPersonalizadas', COLUNAS_LISTA_PERSONALIZADAS],
  ['listaPessoas', COLUNAS_LISTA_PESSOAS],
  ['listaProdutoresLinha', [...COLUNAS_LISTA_PRODUTORES, 'ID_PESSOA']],
  ['listaProdutoresLaticinio', [...COLUNAS_LISTA_PRODUTORES, 'ID_PESSOA']],
] as const;

describe('the narrow lists against the whole joins', () => {
  it.each(LISTAS)('%s: the same rows, in the same order, with the same repeats and values', (nome, colunas) => {
    const lista = globais[nome] as Row[];
    expect(lista.length).toBeGreaterThan(0);
    expect(lista).toEqual(recorta(completas[nome]!, colunas));
    expect(Object.keys(lista[0]!).sort()).toEqual([...colunas].sort());
  });

  it('the fixture holds the cases it is meant to', () => {
    const visitas = globais.listaVisitas!;
    const repetidas = visitas.filter((v, i) => visitas.findIndex((w) => w.id_agenda === v.id_agenda) !== i);
    expect(repetidas.length).toBeGreaterThan(0);
    expect(visitas.filter((v) => v.data_inicio === '2024-06-01' && v.hora_inicio === '08:00').length).toBeGreaterThan(
      5,
    );
    expect(visitas.some((v) => v.id_pessoa_laticinio === 777)).toBe(true);
    expect(visitas.some((v) => v.data_inicio === null)).toBe(true);
    expect(globais.listaVisitasPersonalizadas!.map((v) => v.visita_virtual)).toContain(1);
    expect(globais.listaVisitasPersonalizadas!.map((v) => v.visita_virtual)).toContain(null);
    expect(globais.listaProdutoresLinha!.some((p) => p.nome_propriedade_rural === 'Da linha')).toBe(true);
  });

  const casos = ABAS.map(({ aba }) => aba);
  it.each(casos)('tab %s of every dairy: not one row differs', (aba: Aba) => {
    const fonte = aba === 'personalizadas' ? 'listaVisitasPersonalizadas' : 'listaVisitas';
    const colunas = aba === 'personalizadas' ? COLUNAS_LISTA_PERSONALIZADAS : COLUNAS_LISTA_VISITAS;
    let vistas = 0;
    for (const dairy of dairies) {
      const narrow = linhasDaAba<Row>(aba, globais[fonte], dairy);
      expect(narrow).toEqual(recorta(linhasDaAba(aba, completas[fonte], dairy), colunas));
      vistas += narrow.length;
    }
    expect(vistas).toBeGreaterThan(0);
  });

  it.each([
    ['by line', 'listaProdutoresLinha', 1],
    ['by dairy', 'listaProdutoresLaticinio', 0],
  ] as const)('the producer list %s shows the same producers in the same places', (_modo, fonte, porLinha) => {
    for (const dairy of dairies) {
      const laticinio = { id_pessoa: dairy, listar_produtores_por_linha: porLinha };
      const narrow = vistaProdutores(globais[fonte], laticinio);
      const inteira = vistaProdutores(
        recorta(completas[fonte]!, [...COLUNAS_LISTA_PRODUTORES, 'ID_PESSOA']),
        laticinio,
      );
      expect(narrow).toEqual(inteira);
    }
  });

  it('plans each narrow select as its whole join, so the database returns the rows in the same order', async () => {
    // A covering index would walk a table in another order, so the plans must match to the index used.
    const plano = async (texto: string) => (await sql(`EXPLAIN QUERY PLAN ${texto}`)).map((l) => String(l.detail));
    const pares: [string, string][] = [];
    const narrowV = await selecoesVisitas();
    const narrowP = await selecoesPersonalizadas();
    const juncoes = [
      ['tab_pessoas', 'tab_agenda_produtor'],
      ['tab_pessoas_offline', 'tab_agenda_produtor'],
      ['tab_pessoas', 'tab_agenda_produtor_offline'],
      ['tab_pessoas_offline', 'tab_agenda_produtor_offline'],
    ];
    juncoes.forEach(([p, v], i) =>
      pares.push([
        `SELECT * FROM ${p} JOIN ${v} ON ${v}.id_pessoa_produtor = ${p}.id_pessoa JOIN tab_tipo_visita_tecnica ON ${v}.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita`,
        narrowV[i]!.sql,
      ]),
    );
    juncoes
      .map(([p, v]) => [p!, v!.replace('tab_agenda_produtor', 'tab_visitas_personalizadas')])
      .forEach(([p, v], i) =>
        pares.push([`SELECT * FROM ${p} JOIN ${v} ON ${v}.id_produtor = ${p}.id_pessoa`, narrowP[i]!.sql]),
      );
    for (const [inteira, narrow] of pares) expect(await plano(narrow)).toEqual(await plano(inteira));
  });
});

describe('listaDeSelecao', () => {
  const existentes = new Map([
    ['a', new Set(['x', 'y'])],
    ['b', new Set(['y', 'Z'])],
  ]);
  it.each([
    ['a column of one table', ['x'], 'a.x AS x'],
    ['a column of both: the later table', ['y'], 'b.y AS y'],
    ['a column of none, or spelt otherwise: null', ['w', 'z'], 'NULL AS w, NULL AS z'],
  ])('%s', (_caso, colunas, esperado) => {
    expect(listaDeSelecao(['a', 'b'], colunas, existentes)).toBe(esperado);
  });
});

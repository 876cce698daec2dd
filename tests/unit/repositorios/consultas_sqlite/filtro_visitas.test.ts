/*
 * Compares consultaVisitasFiltradas with two references: the full visit list filtered in
 * TypeScript, and the whole joins run with the same filter, both cut to the list's columns. The
 * setup adds a device visit and moves a producer to the device table before it reads the full
 * list, so both origins take part. The remaining tests check column precedence, bound values and
 * that `globais` is left alone.
 */
import { formularioDaVisita } from '../../../../src/fluxos/cadastro_visitas';
import { beforeEach, describe, expect, it } from 'vitest';
import { criaNovaVisita } from '../../../../src/repositorios/consultas_sqlite/cadastro_visitas';
import {
  consultaVisitasFiltradas,
  type FiltroVisitas,
} from '../../../../src/repositorios/consultas_sqlite/filtro_visitas';
import { editarProdutor } from '../../../../src/repositorios/consultas_sqlite/produtores_edicao';
import { montaListaVisitas } from '../../../../src/repositorios/consultas_sqlite/visitas';
import { COLUNAS_LISTA_VISITAS } from '../../../../src/repositorios/consultas_sqlite/selecoes_visitas';
import { recorta, visitasCompletas } from '../../fixtures/listas_completas';
import { mesmoTexto, textoDe } from '../../../../src/repositorios/texto_de';
import type { Row } from '../../../../src/repositorios/tipos';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { preencheFormulario, preparaFormularioVisita, sujeitos } from '../../fixtures/formulario_visita';
import { sql } from '../../fixtures/sessao';

preparaFormularioVisita();

/** What the filter must keep, told from the full list the same joins build. */
function esperadas(todas: readonly Row[], f: FiltroVisitas): Row[] {
  // A month matches when data_inicio contains it, as '2021-04' is contained in '2021-04-15'.
  // Evaluation '0' and an empty producer switch their conditions off. The filter holds texts while
  // rows may hold numbers, so a stored 2 has to match '2'.
  return todas.filter(
    (v) =>
      textoDe(v.data_inicio).includes(f.mes) &&
      (f.avaliacao === '0' || mesmoTexto(v.avaliacao_bpa, f.avaliacao)) &&
      (f.idProdutor === '' || mesmoTexto(v.id_pessoa, f.idProdutor)),
  );
}

/**
 * Sorts a copy, since `sort` works in place and the order of the original result is checked
 * afterwards.
 */
const porId = (linhas: readonly Row[]) => [...linhas].sort((a, b) => Number(a.id_agenda) - Number(b.id_agenda));

let todas: Row[];
let lista: unknown;
/** The filter's result as the whole joins give it, cut to the list's columns. */
const completas = async (f: FiltroVisitas) => recorta(await visitasCompletas(f), COLUNAS_LISTA_VISITAS);
let idDispositivo: number;
let produtorMovido: string;

beforeEach(async () => {
  // A visit made on the device (April 2024, an evaluation of the producer with a complete questionnaire) and a
  // producer moved to the device table, so all four joins have rows.
  preencheFormulario(3, true, sujeitos.completo);
  idDispositivo = await criaNovaVisita(formularioDaVisita());
  // Another producer than the device visit's, and one with a visit in April 2021, so that the case
  // filtering on the moved producer has something to find.
  const [outro] = await sql(
    "SELECT id_pessoa_produtor FROM tab_agenda_produtor WHERE data_inicio LIKE '2021-04%' AND id_pessoa_produtor <> ? LIMIT 1",
    [sujeitos.completo],
  );
  produtorMovido = textoDe(outro?.id_pessoa_produtor);
  // The move has to come before both lists are read; otherwise they would still show the producer
  // as downloaded.
  await editarProdutor(produtorMovido);
  await montaListaVisitas();
  lista = globais.listaVisitas;
  todas = await visitasCompletas();
});

describe('consultaVisitasFiltradas', () => {
  // Producers are given as markers because this table is evaluated before beforeEach has chosen
  // their ids; the test body turns each marker into an id, or into '' for no producer filter.
  it.each<[string, Omit<FiltroVisitas, 'idProdutor'> & { produtor?: 'dispositivo' | 'movido' }]>([
    ['a month of the sample visits, every evaluation', { mes: '2021-04', avaliacao: '0' }],
    ['the same month, evaluations only ("Sim")', { mes: '2021-04', avaliacao: '2' }],
    ['the same month, non-evaluations only ("Não")', { mes: '2021-04', avaliacao: '1' }],
    ['the same month, a producer held on the device', { mes: '2021-04', avaliacao: '0', produtor: 'movido' }],
    ["the device visit's month", { mes: '2024-04', avaliacao: '0' }],
    [
      "the device visit's month, its producer, evaluations",
      { mes: '2024-04', avaliacao: '2', produtor: 'dispositivo' },
    ],
    [
      "the device visit's month, its producer, non-evaluations",
      { mes: '2024-04', avaliacao: '1', produtor: 'dispositivo' },
    ],
    ['a month without visits', { mes: '2019-01', avaliacao: '0' }],
  ])('%s', async (_caso, { produtor, ...resto }) => {
    const idProdutor =
      produtor === 'dispositivo' ? String(sujeitos.completo) : produtor === 'movido' ? produtorMovido : '';
    const filtro = { ...resto, idProdutor };
    const linhas = await consultaVisitasFiltradas(filtro);
    expect(porId(linhas)).toEqual(porId(recorta(esperadas(todas, filtro), COLUNAS_LISTA_VISITAS)));
    // Row for row, in the whole joins' order.
    expect(linhas).toEqual(await completas(filtro));
    // The cases that must find something do.
    if (filtro.avaliacao !== '1' && filtro.mes !== '2019-01') expect(linhas.length).toBeGreaterThan(0);
  });

  it('joins like the full list: the visit columns win, server visits come before device visits', async () => {
    const linhas = await consultaVisitasFiltradas({ mes: '2024-04', avaliacao: '0', idProdutor: '' });
    const ultima = linhas.at(-1)!;
    expect(ultima.id_agenda).toBe(idDispositivo);
    // Visits and persons both have criado_offline, and a row object keeps one value per name, so
    // the value that survives must be the visit's.
    expect(ultima).toMatchObject({ criado_offline: 1, id_situacao_agenda: 9, avaliacao_bpa: 2 });
    expect(ultima).toHaveProperty('descricao_tipo');
    expect(ultima).toHaveProperty('nome_razao_social');
  });

  it('takes the chosen texts as values, never as SQL', async () => {
    // Pasted into the statement, either text would close its quote and make the condition true for
    // all visits. Bound as values, they match no month and no evaluation.
    const linhas = await consultaVisitasFiltradas({
      mes: "2021-04' OR '1'='1",
      avaliacao: "0' OR 1=1 --",
      idProdutor: '',
    });
    expect(linhas).toEqual([]);
    // Shows that the empty result does not come from an empty table.
    expect((await sql('SELECT COUNT(*) AS n FROM tab_agenda_produtor'))[0]?.n).toBeGreaterThan(0);
  });

  it('reads only: the lists and the pending count stay as they were', async () => {
    const pendencias = globais.numeroPendencias;
    await consultaVisitasFiltradas({ mes: '2021-04', avaliacao: '0', idProdutor: '' });
    // Compares the array itself, so even a rebuilt list with equal rows would fail.
    expect(globais.listaVisitas).toBe(lista);
    expect(globais.numeroPendencias).toBe(pendencias);
  });
});

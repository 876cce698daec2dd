/*
 * Pins the functions behind the visit tabs: the text key that orders rows, the filter that picks
 * one dairy's rows for a tab, its memoised form, and the formatters for card dates, times and
 * colours. Ids and situations arrive as numbers or strings and must match either way. Ordering is
 * descending by text, so some expected orders differ from chronological ones.
 */
import { describe, expect, it } from 'vitest';
import {
  chaveOrdem,
  corMotivoLista,
  dataDiaMesAno,
  horaCurta,
  linhaDeData,
  linhasDaAba,
  linhasDaAbaMemo,
} from '../../../../src/telas/lista_de_visitas_tecnicas/abas_visitas';

const v = (id: number, extra: Record<string, unknown>) => ({ id_agenda: id, id_pessoa_laticinio: 1, ...extra });

// Date and time are joined with no separator, and a missing or null part becomes the text 'null'.
// The executed tab reads the conclusion columns; the other two tabs shown here read the start
// columns.
describe('chaveOrdem', () => {
  it.each([
    ['agendadas', { data_inicio: '2021-04-09', hora_inicio: '08:30:00' }, '2021-04-0908:30:00'],
    ['agendadas', { data_inicio: '2021-04-09' }, '2021-04-09null'],
    ['executadas', { data_conclusao_agenda: null, hora_conclusao_agenda: '10:00' }, 'null10:00'],
    ['executadas', {}, 'nullnull'],
    ['personalizadas', { data_inicio: '2021-04-09', hora_inicio: '9:00' }, '2021-04-099:00'],
  ] as const)('%s %j gives %s', (aba, linha, chave) => {
    expect(chaveOrdem(aba, linha)).toBe(chave);
  });
});

describe('linhasDaAba', () => {
  // Situation 9 feeds the scheduled tab, 10 the executed one and 12 the pending one. Item 7, with
  // situation 11, appears in none of them.
  const lista = [
    v(1, { id_situacao_agenda: 9, data_inicio: '2021-04-09', hora_inicio: '08:30:00' }),
    v(2, { id_situacao_agenda: '9', data_inicio: '2021-04-10', hora_inicio: '07:00:00' }),
    v(3, { id_situacao_agenda: 9, data_inicio: '2021-04-11', id_pessoa_laticinio: 2 }),
    v(4, { id_situacao_agenda: 10, data_conclusao_agenda: '2021-05-01', hora_conclusao_agenda: '10:00' }),
    v(5, { id_situacao_agenda: 10, data_conclusao_agenda: null }),
    v(6, { id_situacao_agenda: 12, data_inicio: '2021-01-01' }),
    v(7, { id_situacao_agenda: 11, data_inicio: '2021-06-01' }),
    v(8, { id_situacao_agenda: 10, data_conclusao_agenda: '2021-05-01', hora_conclusao_agenda: '9:00' }),
  ];

  it.each([
    ['agendadas', '1', [2, 1]],
    ['agendadas', 1, [2, 1]],
    ['agendadas', '2', [3]],
    // "null..." sorts after every date in text order, so first when descending; "9:00" after "10:00".
    ['executadas', '1', [5, 8, 4]],
    ['pendentes', '1', [6]],
    ['agendadas', '99', []],
    ['agendadas', undefined, []],
  ] as const)('%s of dairy %j: %j', (aba, laticinio, ids) => {
    // For dairy 1 the scheduled keys start with 2021-04-10 and 2021-04-09, so item 2 precedes item
    // 1. An undefined dairy yields no rows instead of all of them.
    expect(linhasDaAba(aba, lista, laticinio).map((l) => l.id_agenda)).toEqual(ids);
  });

  it('the custom tab keeps every situation of the dairy, by its own dairy column', () => {
    const pers = [
      { id_visita_personalizada: 1, id_laticinio: 1, id_situacao: 11, data_inicio: '2021-01-01' },
      { id_visita_personalizada: 2, id_laticinio: '1', id_situacao: 9, data_inicio: '2021-02-01' },
      { id_visita_personalizada: 3, id_laticinio: 2, id_situacao: 9, data_inicio: '2021-03-01' },
      { id_visita_personalizada: 4, id_pessoa_laticinio: 1, id_situacao: 9, data_inicio: '2021-03-01' },
    ];
    // Row 4 has only id_pessoa_laticinio, which this tab does not read, so it is left out. Row 1
    // stays despite its situation 11.
    expect(linhasDaAba('personalizadas', pers, 1).map((l) => l.id_visita_personalizada)).toEqual([2, 1]);
  });

  it('an absent list is an empty tab', () => {
    expect(linhasDaAba('agendadas', undefined, 1)).toEqual([]);
  });
});

describe('linhasDaAbaMemo', () => {
  it('recomputes only when the list, the dairy or the in-place count changes', () => {
    const lista = [v(1, { id_situacao_agenda: 9 })];
    const a = linhasDaAbaMemo('agendadas', lista, 1, 0);
    // The same array object comes back, so the dairy given as 1 or '1' counts as unchanged.
    expect(linhasDaAbaMemo('agendadas', lista, '1', 0)).toBe(a);
    lista.push(v(2, { id_situacao_agenda: 9 }));
    // Pushing keeps the list's identity, so the raised count is the only sign that the rows
    // changed.
    expect(linhasDaAbaMemo('agendadas', lista, 1, 1)).toHaveLength(2);
    expect(linhasDaAbaMemo('agendadas', lista, 2, 1)).toHaveLength(0);
    expect(linhasDaAbaMemo('agendadas', [...lista], 1, 1)).toHaveLength(2);
  });
});

describe('card texts', () => {
  it.each([
    ['2021-04-09', '09/04/2021'],
    ['2021-4-9', '9/4/2021'],
    ['09/04/2021', '09/04/2021'],
    ['', ''],
    [null, ''],
  ])('date %j shows %j', (data, texto) => {
    // The parts are swapped as they stand, without padding: '2021-4-9' gives 9/4/2021. Text that
    // already has slashes passes through.
    expect(dataDiaMesAno(data)).toBe(texto);
  });

  it.each([
    ['08:30:00', '08:30'],
    ['08:30', '08:30'],
    ['8:30', ''],
    [null, ''],
  ])('time %j shows %j', (hora, texto) => {
    // The hour needs two digits, so '8:30' shows nothing.
    expect(horaCurta(hora)).toBe(texto);
  });

  it.each([
    [
      { data_conclusao_agenda: '2021-03-20', hora_conclusao_agenda: '10:15' },
      { data: '20/03/2021', hora: '10:15' },
    ],
    [
      { data_conclusao_agenda: null, hora_conclusao_agenda: null },
      { data: null, hora: null },
    ],
    [
      { data_conclusao_agenda: '2021', hora_conclusao_agenda: '9:5' },
      { data: '', hora: '9:5' },
    ],
  ])('executed %j', (linha, esperado) => {
    // Null stays null here, unlike in dataDiaMesAno, while the malformed date '2021' becomes
    // empty. The time '9:5' is passed on unshortened and unchecked.
    expect(linhaDeData('executadas', linha)).toEqual({ rotulo: 'Conclusão', ...esperado });
  });

  it.each([
    ['bg-red', '#F44336'],
    ['bg-info', '#F44336'],
    ['bg-yellow', '#F9A825'],
    ['bg-green', '#4CAF50'],
    ['', '#4CAF50'],
    [null, '#4CAF50'],
  ])('type class %j paints %s', (classe, cor) => {
    // The info class shares the red of bg-red, and an empty or null class falls back to green.
    expect(corMotivoLista(classe)).toBe(cor);
  });
});

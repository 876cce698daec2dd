/*
 * Exercises the rules that decide what a visit's detail page shows, as plain functions with no
 * rendering. The main one turns the visit's situation, the user's role and three flags into an
 * ordered list of boxes. The others prepare card content: recommendation texts, a first word, a
 * technician's name and a colour.
 */
import { describe, expect, it } from 'vitest';
import {
  caixasDaVisita,
  corMotivoDetalhe,
  nomeDoTecnico,
  primeiraPalavra,
  recomendacoesListadas,
} from '../../../../src/telas/detalhes_da_visita/matriz_acoes';

const tecnico = { tecnico: true, produtor: false };
const produtor = { tecnico: false, produtor: true };
/**
 * A user with neither role gets no box for an awaiting visit, where the other two roles each get a
 * different one.
 */
const nenhum = { tecnico: false, produtor: false };

describe('caixasDaVisita', () => {
  // The situation may come as a number or as text, with the same result. The photo flag counts
  // only when padrao is true: situation 10 with the flag gives "fotos" for a standard visit, but
  // "checklistFinalizado" for a custom one. A custom visit also gets no "recomendacoes" when open
  // and no box while awaiting.
  it.each([
    ['open, technician', 9, tecnico, true, false, true, ['recomendacoes', 'execucao']],
    ['open as text, producer', '9', produtor, true, false, true, ['recomendacoes', 'execucao']],
    ['executed with checklist', 10, tecnico, true, false, true, ['checklistFinalizado']],
    ['executed as text', '10', produtor, true, false, true, ['checklistFinalizado']],
    ['executed without checklist', 10, tecnico, false, false, true, []],
    ['executed, closed by photos', 10, tecnico, true, true, true, ['fotos']],
    ['cancelled, closed by photos', 11, produtor, false, true, true, ['fotos']],
    ['open, closed by photos', 9, tecnico, true, true, true, ['recomendacoes', 'fotos', 'execucao']],
    ['custom executed, a standard visit\u2019s photo flag', 10, produtor, true, true, false, ['checklistFinalizado']],
    ['custom cancelled, a standard visit\u2019s photo flag', 11, tecnico, false, true, false, []],
    ['cancelled', 11, tecnico, true, false, true, []],
    ['awaiting, producer', 12, produtor, true, false, true, ['aguardandoTecnico']],
    ['awaiting, technician', '12', tecnico, true, false, true, ['avaliacao']],
    ['awaiting, neither', 12, nenhum, true, false, true, []],
    ['custom open', 9, tecnico, true, false, false, ['execucao']],
    ['custom executed', 10, produtor, true, false, false, ['checklistFinalizado']],
    ['custom awaiting', 12, tecnico, true, false, false, []],
    ['no situation', null, tecnico, true, false, true, []],
  ] as const)('%s', (_caso, situacao, papel, temPerguntas, fechadaPorFoto, padrao, esperadas) => {
    // toEqual compares order as well, so "fotos" has to stand between "recomendacoes" and
    // "execucao".
    expect(caixasDaVisita({ situacao, ...papel, temPerguntas, fechadaPorFoto, padrao })).toEqual(esperadas);
  });
});

describe('recomendacoesListadas', () => {
  it('leaves out texts under 4 characters and absent ones, the later text first', () => {
    const linhas = [
      { descricao_caso_nao_conformidade: 'abc' },
      { descricao_caso_nao_conformidade: null },
      {},
      { descricao_caso_nao_conformidade: 'Alfa' },
      { descricao_caso_nao_conformidade: 'Beta' },
      { descricao_caso_nao_conformidade: 'Alfa' },
    ];
    // "Later" means later in the alphabet, not in the list: reversing the rows would give Alfa,
    // Beta, Alfa. Repeated texts are kept.
    expect(recomendacoesListadas(linhas)).toEqual(['Beta', 'Alfa', 'Alfa']);
    expect(recomendacoesListadas(undefined)).toEqual([]);
  });
});

describe('card texts', () => {
  it.each([
    ['ATG - Assistência Técnica Gerencial', 'ATG'],
    ['BPA', 'BPA'],
    ['', ''],
    [null, ''],
  ])('first word of %j is %j', (texto, palavra) => {
    expect(primeiraPalavra(texto)).toBe(palavra);
  });

  it.each([
    [12, 'Carlos'],
    ['12', 'Carlos'],
    [99, ''],
    [null, ''],
  ])('technician %j is %j', (id, nome) => {
    // The id matches across number and text. A null id has to give an empty name even though the
    // list holds a row whose id_pessoa is null and which has no name.
    expect(nomeDoTecnico([{ id_pessoa: '12', nome_razao_social: 'Carlos' }, { id_pessoa: null }], id)).toBe(nome);
  });

  // Yellow is the fallback: a class other than green or red, or none, ends there.
  it.each([
    ['bg-green', '#4CAF50'],
    ['bg-red', '#F44336'],
    ['bg-info', '#FDD835'],
    ['bg-yellow', '#FDD835'],
    [null, '#FDD835'],
  ])('type class %j paints %s', (classe, cor) => {
    expect(corMotivoDetalhe(classe)).toBe(cor);
  });
});

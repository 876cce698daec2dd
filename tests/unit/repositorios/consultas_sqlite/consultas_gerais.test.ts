/*
 * Runs the shared list builders against a fresh store and checks what each leaves in globais, in
 * login storage and in the tables. Each test inserts its rows first, then calls the builder, then
 * reads globais, since the results arrive there and not as return values. The reference lists and
 * the dairy list come first. The visit lists follow, where device rows and server rows are merged
 * and the pending count is worked out along the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArmazenamentoSeguroFake } from '../../../../src/platform/secure_storage/fake';
import { definePortaArmazenamentoSeguro } from '../../../../src/platform/secure_storage';
import {
  consultaPercentualAdequacao,
  montaListaBancos,
  montaListaInformativos,
  montaListaLaticinios,
  montaListaLinhas,
  montaListaLocalidades,
  montaListaModelosVisitasPersonalizadas,
} from '../../../../src/repositorios/consultas_sqlite/consultas_gerais';
import {
  montaListaVisitas,
  montaListaVisitasPersonalizadas,
} from '../../../../src/repositorios/consultas_sqlite/visitas';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { readLogin } from '../../../../src/services/requisicoes/request_login';
import {
  criaTabelasServidor,
  insere,
  linhas,
  novoBanco,
  pessoa,
  visita,
  visitaPersonalizada,
} from '../../fixtures/tabelas_servidor';

// The order matters: the fake storage is in place before any builder can store login values, and
// the tables are created on the new database that the line before them sets up.
beforeEach(async () => {
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  await novoBanco();
  await criaTabelasServidor();
});

describe('reference lists', () => {
  it('empty tables give the placeholders alone and no percentage', async () => {
    await montaListaLocalidades();
    await montaListaLinhas();
    await montaListaBancos();
    await montaListaInformativos();
    await consultaPercentualAdequacao();
    // The state names carry no placeholder, unlike the lines and banks below, so an empty table
    // leaves this list truly empty.
    expect(globais.listaNomesEstados).toEqual([]);
    expect(globais.listaNomesLinhas).toEqual(['SELECIONE UMA LINHA']);
    expect(globais.listaNomesBancos).toEqual(['SELECIONE UM BANCO']);
    expect(globais.listaInformativos).toEqual([]);
    expect(globais.percentualAdequacao).toEqual([]);
  });

  it('fills the lists in table order and keeps only the latest percentage', async () => {
    await insere('tab_uf', { id_uf: 1, nome_estado: 'Minas Gerais' });
    await insere('tab_uf', { id_uf: 2, nome_estado: 'Goiás' });
    // The city points at the second state, so the expected Goiás shows that the state name is
    // matched by id_uf and not taken from the first row.
    await insere('tab_cidades', { id_cidade: 10, id_uf: 2, nome_cidade: 'Rio Verde' });
    await insere('tab_linhas', { id_linha: 1, nome_linha: 'Linha 1' });
    await insere('tab_bancos', { id_banco: 1, nome_banco: 'Banco A' });
    await insere('tab_log_percentual_adequacao', { id_percentual_adequacao: 1, valor_percentual_adequacao: '40.5' });
    await insere('tab_log_percentual_adequacao', { id_percentual_adequacao: 2, valor_percentual_adequacao: '72.0' });

    await montaListaLocalidades();
    await montaListaLinhas();
    await montaListaBancos();
    await consultaPercentualAdequacao();

    expect(globais.listaNomesEstados).toEqual(['Minas Gerais', 'Goiás']);
    expect(globais.listaCidades).toEqual([expect.objectContaining({ nome_cidade: 'Rio Verde', nome_estado: 'Goiás' })]);
    expect(globais.listaNomesLinhas).toEqual(['SELECIONE UMA LINHA', 'Linha 1']);
    expect(globais.listaNomesBancos).toEqual(['SELECIONE UM BANCO', 'Banco A']);
    // Of the two percentages only row 2 is kept, still as a list of one and with its value as the
    // text '72.0'.
    expect(globais.percentualAdequacao).toEqual([expect.objectContaining({ valor_percentual_adequacao: '72.0' })]);
  });

  it('lists the active dairy\u2019s models behind the placeholder and clears the chosen questions', async () => {
    await insere('tab_modelos_checklists_visitas_personalizadas', { id_modelo: 1, id_laticinio: 2, titulo: 'Ordenha' });
    await insere('tab_modelos_checklists_visitas_personalizadas', { id_modelo: 2, id_laticinio: 3, titulo: 'Outro' });
    // The active dairy's id is text while the model rows are inserted with a number, and model 1
    // must still match. Model 2 belongs to dairy 3 and stays out.
    globais.laticinioAtivo = { id_pessoa: '2' };
    // A leftover question from an earlier choice; without it the empty list expected at the end
    // would prove nothing.
    globais.listaPerguntasModeloVisitaPersonalizada = [{ id: 1 }];

    await montaListaModelosVisitasPersonalizadas();

    expect(globais.listaModelosVisitasPersonalizadas).toEqual(['SELECIONE UM MODELO', 'Ordenha']);
    // The rows have no placeholder, so they are one shorter than the names: 'Ordenha' is at index
    // 1 of the names and its row at index 0 here.
    expect(globais.listaModelosVisitas).toHaveLength(1);
    expect(globais.listaPerguntasModeloVisitaPersonalizada).toEqual([]);
  });

  it('asks for an active dairy before listing models', async () => {
    // Set outright because globais is shared between tests and the one above assigns a dairy.
    globais.laticinioAtivo = undefined;
    await expect(montaListaModelosVisitasPersonalizadas()).rejects.toThrow(/laticínio ativo/);
  });
});

describe('montaListaLaticinios', () => {
  // Adds a dairy as the builder expects it: a person of type 2 that is its own dairy, with a
  // settings row under the same id.
  async function laticinio(id: number): Promise<void> {
    await insere(
      'tab_pessoas',
      pessoa(id, { id_tipo_pessoa: 2, id_pessoa_laticinio: id, nome_razao_social: `Laticínio ${id}` }),
    );
    // Source of the listar_produtores_por_linha value that the test expects on every listed dairy.
    await insere('tab_configuracoes_laticinios', { id_laticinio: id, listar_produtores_por_linha: 1 });
  }

  beforeEach(async () => {
    await insere('tab_uf', { id_uf: 1, nome_estado: 'Minas Gerais' });
    await insere('tab_cidades', { id_cidade: 1, id_uf: 1, nome_cidade: 'Uberlândia' });
    // A producer is not a dairy.
    await insere('tab_pessoas', pessoa(900));
  });

  // Only a single dairy becomes active by itself. With none, two or three the stored active dairy
  // is '0', while the count still follows the number of dairies.
  it.each([
    { caso: 'none', ids: [], quantidade: '0', ativo: '0' },
    { caso: 'one', ids: [21], quantidade: '1', ativo: '21' },
    { caso: 'a producer with two', ids: [21, 22], quantidade: '2', ativo: '0' },
    { caso: 'three', ids: [21, 22, 23], quantidade: '3', ativo: '0' },
  ])('$caso: stores the count $quantidade and active dairy $ativo', async ({ ids, quantidade, ativo }) => {
    for (const id of ids) await laticinio(id);

    await montaListaLaticinios();

    expect(globais.listaLaticinios?.map((l) => l.id_pessoa)).toEqual(ids);
    // An undefined list already fails the comparison above, so the fallback cannot hide a missing
    // result.
    for (const linha of globais.listaLaticinios ?? []) {
      expect(linha).toMatchObject({ nome_cidade: 'Uberlândia', listar_produtores_por_linha: 1 });
    }
    expect(await readLogin('quantidade_laticinios')).toBe(quantidade);
    expect(await readLogin('laticinio_ativo')).toBe(ativo);
  });
});

describe('visit lists', () => {
  beforeEach(async () => {
    // Standard visits are listed only when their type has a row here; visit 802 below uses type 99
    // to show the other case.
    await insere('tab_tipo_visita_tecnica', {
      id_tipo_visita: 2,
      descricao_tipo_visita: 'ATG - Assistência Técnica Gerencial',
    });
  });

  it('empty tables give empty lists and no pending work', async () => {
    await montaListaVisitas();
    await montaListaVisitasPersonalizadas();
    expect(globais.listaVisitas).toEqual([]);
    expect(globais.listaVisitasPersonalizadas).toEqual([]);
    expect(globais.numeroPendencias).toBe('0');
  });

  it('lists a checked-out visit once, from its device copy, with the visit\u2019s own flag', async () => {
    // The person's flag is null while the device visit's is 0, so the 0 expected for visit 800 can
    // only be the visit's own.
    await insere('tab_pessoas', pessoa(321, { criado_offline: null }));
    await insere('tab_agenda_produtor', visita(800, 321, { id_situacao_agenda: 9 }));
    await insere('tab_agenda_produtor_offline', visita(800, 321, { id_situacao_agenda: 10, criado_offline: 0 }));
    await insere('tab_agenda_produtor', visita(801, 321));
    // No such visit type: not listed.
    await insere('tab_agenda_produtor', visita(802, 321, { id_tipo_agenda: 99 }));

    await montaListaVisitas();

    // Server rows come before device rows, which puts 801 ahead of 800.
    expect(globais.listaVisitas?.map((v) => [v.id_agenda, v.id_situacao_agenda, v.criado_offline])).toEqual([
      [801, 9, null],
      [800, 10, 0],
    ]);
    // Building the list also deletes the server row that has a device copy. Visit 802 stays
    // although it is not listed: the device copy decides the delete, not the listing.
    expect(await linhas('SELECT id_agenda FROM tab_agenda_produtor ORDER BY id_agenda')).toEqual([
      { id_agenda: 801 },
      { id_agenda: 802 },
    ]);
  });

  // Both the situation and the flag decide. Situations 10, 11 and 12 count with flag 0 or 1; an
  // open visit (9) does not, nor does a finished one with flag 2. The visit is listed in every
  // case, counted or not.
  it.each([
    { situacao: 9, criado: 1, conta: 0 },
    { situacao: 10, criado: 0, conta: 1 },
    { situacao: 11, criado: 1, conta: 1 },
    { situacao: 12, criado: 1, conta: 1 },
    { situacao: 10, criado: 2, conta: 0 },
  ])('a device visit in situation $situacao with flag $criado counts $conta', async ({ situacao, criado, conta }) => {
    await insere('tab_pessoas', pessoa(321));
    await insere(
      'tab_agenda_produtor_offline',
      visita(800, 321, { id_situacao_agenda: situacao, criado_offline: criado }),
    );
    await montaListaVisitas();
    expect(globais.listaVisitas).toHaveLength(1);
    expect(globais.numeroPendencias).toBe(String(conta));
  });

  it('counts device persons and finished custom visits, but only the standard list recounts', async () => {
    await insere('tab_pessoas_offline', pessoa(1, { criado_offline: 0 }));
    await insere('tab_pessoas_offline', pessoa(2, { criado_offline: 2 }));
    // A downloaded row copied to the device (the user's own signature saved offline) has no flag yet: it waits.
    await insere('tab_pessoas_offline', pessoa(3, { criado_offline: null }));
    // Rows no upload carries: a nameless one (the payloads drop it) and a person of another type.
    await insere('tab_pessoas_offline', pessoa(4, { criado_offline: 0, nome_razao_social: null }));
    await insere('tab_pessoas_offline', pessoa(6, { criado_offline: 0, id_tipo_pessoa: 2 }));
    await insere(
      'tab_visitas_personalizadas_offline',
      visitaPersonalizada(70, 1, { id_situacao: 10, criado_offline: 1 }),
    );
    await insere('tab_visitas_personalizadas', visitaPersonalizada(70, 1));
    await insere('tab_visitas_personalizadas', visitaPersonalizada(71, 1));
    // A known start value, so that a recount by the custom list would show: these rows already add
    // up to 3.
    globais.numeroPendencias = '0';

    await montaListaVisitasPersonalizadas();
    expect(globais.numeroPendencias).toBe('0');
    expect(globais.listaVisitasPersonalizadas?.map((v) => [v.id_visita_personalizada, v.id_situacao])).toEqual([
      [71, 9],
      [70, 10],
    ]);

    await montaListaVisitas();
    // Persons 1 and 3 and custom visit 70 make 3. Person 2 is left out by its flag, and 4 and 6
    // for the reasons given above.
    expect(globais.numeroPendencias).toBe('3');
  });

  it('counts what the uploads would carry: odd flags are not counted, attachments without a counted visit are', async () => {
    await insere('tab_pessoas', pessoa(321));
    await insere('tab_agenda_produtor_offline', visita(800, 321, { id_situacao_agenda: 10, criado_offline: 1 }));
    // Situation 11 counts with flag 1 in the cases above, so here it is flag 5 that keeps the
    // visit out.
    await insere('tab_agenda_produtor_offline', visita(801, 321, { id_situacao_agenda: 11, criado_offline: 5 }));
    await insere('tab_agenda_produtor_offline', visita(802, 321, { id_situacao_agenda: 10, criado_offline: 2 }));
    // Attachment 1 belongs to the counted visit 800 and adds nothing of its own, so the total is 1
    // + 2 = 3 and not 4. Visit 999 has no row at all, yet its attachment still counts.
    for (const [id, visitaId] of [
      [1, 800],
      [2, 802],
      [3, 999],
    ]) {
      await insere('tab_anexos_visita_offline', { id_anexo_visita: id, id_visita: visitaId, DATA_HORA_CRIACAO: 'x' });
    }
    await montaListaVisitas();
    // Visit 800, and the attachments of 802 and 999, which the next visit upload posts.
    expect(globais.numeroPendencias).toBe('3');
  });
});

/*
 * Follows a producer through opening, editing, storing and adding, against a store filled with
 * sample downloads. The functions pass their state through `globais`: opening sets the selected
 * producer and his questions, the form lives in text controllers, and storing reads both. A test
 * therefore has to open or add a producer before filling the form, and fill it before storing. The
 * results are then read straight from the tables, where downloaded rows and their device copies
 * live in separate `_offline` pairs. Clock and random draws are replaced where a test needs fixed
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  montaListaBancos,
  montaListaLinhas,
  montaListaLocalidades,
} from '../../../../src/repositorios/consultas_sqlite/consultas_gerais';
import {
  abreDetalhesProdutor,
  adicionarProdutor,
  armazenaProdutor,
  editarProdutor,
} from '../../../../src/repositorios/consultas_sqlite/consultas_produtores';
import { sorteiaNoIntervalo } from '../../../../src/repositorios/consultas_sqlite/ids_dispositivo';
import {
  adicionaResposta,
  copiaRespostasDiagnostico,
} from '../../../../src/repositorios/consultas_sqlite/questionario_produtor';
import { defineRelogio, restauraRelogio } from '../../../../src/repositorios/consultas_sqlite/relogio';
import { bancoDados } from '../../../../src/repositorios/database';
import type { Row, SqlValue } from '../../../../src/repositorios/tipos';
import { globais, TextController } from '../../../../src/repositorios/variaveis_globais';
import { preencheCamposEdicao } from '../../../../src/services/funcoes_produtor';
import { lojaComDownloads } from '../../fixtures/lojaComDownloads';

const sql = (texto: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(texto, params);
/**
 * The text goes straight after FROM, so callers pass a table name with or without a WHERE clause.
 */
const conta = async (texto: string, params?: SqlValue[]) =>
  Number((await sql(`SELECT COUNT(*) AS n FROM ${texto}`, params))[0]?.n);
/**
 * Used where a row has to exist. It throws with the query text when there is none, so a gap in the
 * sample data is not mistaken for a failure of the code under test.
 */
const um = async (texto: string, params?: SqlValue[]) => {
  const [l] = await sql(texto, params);
  if (!l) throw new Error(`the sample data has nothing for: ${texto}`);
  return l;
};

/**
 * Set again before each test from the user who comes with the sample store; photos and line links
 * are checked against it.
 */
let idUsuario = 0;

beforeEach(async () => {
  // The store has to be loaded first, since the active dairy and the three lists below are read
  // from its tables.
  const { usuario } = await lojaComDownloads('tecnico_um_laticinio');
  idUsuario = Number(usuario.ID_USUARIO);
  globais.laticinioAtivo = await um(
    'SELECT id_pessoa FROM tab_pessoas WHERE id_tipo_pessoa = 2 ORDER BY id_pessoa LIMIT 1',
  );
  // These lists hold the cities, lines and banks the form offers. Storing turns a chosen name back
  // into an id, and the helper that fills the form picks its values from them.
  await montaListaLocalidades();
  await montaListaLinhas();
  await montaListaBancos();
});

// The clock and the spies are shared by the whole module, so a fixed time or a scripted draw would
// carry over into the next test.
afterEach(() => {
  restauraRelogio();
  vi.restoreAllMocks();
});

/** A downloaded producer with `n` downloaded accounts (one of them the main one when n > 0). */
async function produtorComContas(n: number): Promise<number> {
  // For 0 the producer must have no account at all; for any other number, exactly that many with a
  // main one among them. The lowest matching id is taken, so repeated runs use the same producer.
  const having =
    n === 0
      ? 'NOT EXISTS (SELECT 1 FROM tab_dados_bancarios d WHERE d.id_pessoa = p.id_pessoa)'
      : `(SELECT COUNT(*) FROM tab_dados_bancarios d WHERE d.id_pessoa = p.id_pessoa) = ${n} AND EXISTS (SELECT 1 FROM tab_dados_bancarios d WHERE d.id_pessoa = p.id_pessoa AND d.conta_principal = 1)`;
  const l = await um(
    `SELECT id_pessoa FROM tab_pessoas p WHERE id_tipo_pessoa = 5 AND ${having} ORDER BY id_pessoa LIMIT 1`,
  );
  return Number(l.id_pessoa);
}

describe('opening a producer', () => {
  it('checks the main account out once and drops the other downloaded ones', async () => {
    const id = await produtorComContas(2);
    // Read before opening, because opening empties the downloaded accounts of this producer. The
    // join adds the bank name, which the opened row is expected to show.
    const principal = await um(
      'SELECT * FROM tab_dados_bancarios JOIN tab_bancos USING (id_banco) WHERE id_pessoa = ? AND conta_principal = 1',
      [id],
    );
    await abreDetalhesProdutor(String(id));
    // Two downloaded accounts become none, and one device account remains: the main one is moved
    // and the other is dropped without a copy.
    expect(await conta('tab_dados_bancarios WHERE id_pessoa = ?', [id])).toBe(0);
    expect(await conta('tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).toBe(1);
    expect(globais.produtorSelecionado).toHaveLength(1);
    expect(globais.produtorSelecionado[0]).toMatchObject({
      ID_PESSOA: id,
      nome_banco: principal.nome_banco,
      agencia: principal.agencia,
      numero_conta: principal.numero_conta,
    });
    expect(globais.listaPerguntasDiagnostico?.length).toBeGreaterThan(0);

    // Opening again finds the account already on the device and must not add a second one.
    await abreDetalhesProdutor(String(id));
    expect(await conta('tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).toBe(1);
  });

  it('a producer whose downloaded accounts are none of them the main one loses them and gains none', async () => {
    const id = await produtorComContas(1);
    // With the only account set to 2 there is no main one left to move, so opening removes it and
    // the device table stays empty for this producer.
    await sql('UPDATE tab_dados_bancarios SET conta_principal = 2 WHERE id_pessoa = ?', [id]);
    await abreDetalhesProdutor(String(id));
    expect(await conta('tab_dados_bancarios WHERE id_pessoa = ?', [id])).toBe(0);
    expect(await conta('tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).toBe(0);
    // `?? null` treats a missing column and a null one alike, since either means that no bank is
    // shown.
    expect(globais.produtorSelecionado[0]?.nome_banco ?? null).toBeNull();
  });

  it('a producer without accounts opens with empty bank columns', async () => {
    const id = await produtorComContas(0);
    // Counts the whole table and not just this producer, so an account inserted under another id
    // would be noticed as well.
    const antes = await conta('tab_dados_bancarios_offline');
    await abreDetalhesProdutor(String(id));
    expect(await conta('tab_dados_bancarios_offline')).toBe(antes);
    expect(globais.produtorSelecionado[0]?.ID_PESSOA).toBe(id);
    expect(globais.produtorSelecionado[0]?.nome_banco ?? null).toBeNull();
    // The opened row has two differently cased columns. `ID_PESSOA` holds the producer even
    // without an account, while lower-case `id_pessoa` is empty then, so code that needs the
    // producer's id must read the upper-case one.
    expect(globais.produtorSelecionado[0]?.id_pessoa ?? null).toBeNull();
  });

  it('a producer held on both sides gives the device row first; weak and superseded photos are left out', async () => {
    const id = await produtorComContas(1);
    // Copies the row and leaves the original, so the producer exists on both sides. `SELECT *`
    // relies on both tables having the same columns in the same order.
    await sql('INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = ?', [id]);
    await sql("UPDATE tab_pessoas_offline SET nome_razao_social = 'Cópia do aparelho' WHERE id_pessoa = ?", [id]);
    const foto = (chave: number, base64: string, flag: string | null) =>
      sql(
        "INSERT INTO tab_anexos_offline (id, nome_tabela_anexo, id_registro, tipo_anexo, id_laticinio, base64_anexo, ID_PESSOA_CRIACAO, DATA_HORA_CRIACAO, criado_offline) VALUES (?, 'tab_pessoas', ?, 'imagem', ?, ?, ?, '2024-01-01 00:00:00', ?)",
        [chave, id, globais.laticinioAtivo?.id_pessoa as number, base64, idUsuario, flag],
      );
    // The first photo has only 5 characters of content and is too short to show. The second is
    // long enough but has flag '3', the mark of a replaced photo. Only the third meets both
    // conditions.
    await foto(91, 'curta', '1');
    await foto(92, 'x'.repeat(40), '3');
    await foto(93, 'y'.repeat(40), '1');
    // `IS NOT` also accepts rows whose flag is null; with `<>` the comparison would give null and
    // those photos would not be counted.
    const doServidor = await conta(
      "tab_anexos WHERE id_registro = ? AND length(base64_anexo) > 10 AND criado_offline IS NOT '3'",
      [id],
    );

    await abreDetalhesProdutor(String(id));
    // Both rows are returned, the device copy first. Code that reads index 0 therefore gets the
    // edited name and not the downloaded one.
    expect(globais.produtorSelecionado.map((l) => l.nome_razao_social)).toEqual([
      'Cópia do aparelho',
      expect.not.stringMatching('Cópia do aparelho'),
    ]);
    // Downloaded photos come first in the list. Skipping as many as were counted above leaves the
    // device photos, of which only 93 may remain.
    expect(globais.anexosProdutor?.map((a) => a.id).slice(doServidor)).toEqual([93]);
  });

  it('editarProdutor moves a downloaded person once', async () => {
    const id = await produtorComContas(1);
    await editarProdutor(String(id));
    // The second call finds the person already on the device; it must neither fail nor make
    // another copy.
    await editarProdutor(String(id));
    expect(await conta('tab_pessoas WHERE id_pessoa = ?', [id])).toBe(0);
    expect(await conta('tab_pessoas_offline WHERE id_pessoa = ?', [id])).toBe(1);
  });
});

// ---- storing

const TEXTOS: Record<string, string> = {
  companyNameController: 'Sítio D\'Ávila "Boa Vista" & Filhos',
  cpfCnpjController: '390.533.447-05',
  rgIeController: "MG-12.345'678",
  registrationController: "M'01",
  nirfController: '1234567',
  addressController: "Estrada do Pingo d'Água",
  addressNumberController: 'S/N',
  complementController: 'Km 3; "porteira azul"',
  neighborhoodController: 'Zona Rural',
  postalCodeController: '38.400-000',
  phone1Controller: '(34) 3222-1111',
  cellPhone1Controller: '(34) 99999-8888',
  emailController: "o'neil@exemplo.com.br",
  propertyNameController: "Fazenda Três Irmãos' -- DROP TABLE tab_pessoas",
  propertyLatitudeController: '-18.9186',
  propertyLongitudeController: '-48.2772',
  horarioColetaController: '07:30',
  frequenciaColetaController: '24',
  propertyAreaController: '12.5',
  lactatingCowsController: '30',
  dryCowsController: '5',
  recreateController: '8',
  averageDailyProductionController: '350',
  capacidadeTanqueController: '2000',
  capacidadeRefrigeracaoController: '1000',
  descricaoRestricaoColetaController: "Só após as 7h; 'sem' chuva",
  descricaoRestricaoAcessoController: 'Ponte de "10 t"',
  titularContaController: "Joana D'Arc",
  agenciaController: '1234-5',
  numeroContaController: '98765-0',
};

/**
 * Names the person column each text is stored in. The holder, branch and account number are
 * missing on purpose of the loop that uses this map: they go to the bank accounts table and are
 * checked there.
 */
const COLUNA: Record<string, string> = {
  companyNameController: 'nome_razao_social',
  cpfCnpjController: 'cpf_cnpj',
  rgIeController: 'rg_ie',
  registrationController: 'matricula_laticinio',
  nirfController: 'NIRF',
  addressController: 'endereco',
  addressNumberController: 'numero',
  complementController: 'complemento',
  neighborhoodController: 'bairro',
  postalCodeController: 'cep',
  phone1Controller: 'telefone1',
  cellPhone1Controller: 'celular1',
  emailController: 'email',
  propertyNameController: 'nome_propriedade_rural',
  propertyLatitudeController: 'latitude_propriedade',
  propertyLongitudeController: 'longitude_propriedade',
  horarioColetaController: 'horario_coleta',
  frequenciaColetaController: 'frequencia_coleta',
  propertyAreaController: 'area',
  lactatingCowsController: 'vaca_lactacao',
  dryCowsController: 'vaca_seca',
  recreateController: 'recria',
  averageDailyProductionController: 'producao_media_diaria',
  capacidadeTanqueController: 'capacidade_tanque',
  capacidadeRefrigeracaoController: 'capacidade_refrigeracao',
  descricaoRestricaoColetaController: 'descricao_restricao_horario_coleta',
  descricaoRestricaoAcessoController: 'descricao_restricao_acesso_a_propriedade',
};

/** Types the whole form as a user would, on the city and bank the store offers. */
function preencheFormulario(data = '05/03/1980'): void {
  // Runs first so that the values below replace whatever it puts into the form; called later, it
  // could overwrite them.
  preencheCamposEdicao();
  // The cast allows access by name. A name that is no controller fails right here when its text is
  // set, before anything is stored.
  for (const [nome, valor] of Object.entries(TEXTOS))
    (globais as unknown as Record<string, TextController>)[nome]!.text = valor;
  globais.foundationDateController.text = data;
  // City and bank are chosen by name, as the form holds them. The tests later compare the stored
  // ids with the same list entries, index 0 for the city and 1 for the bank.
  globais.cityController.text = String(globais.listaCidades?.[0]?.nome_cidade);
  globais.bancoSelecionado = String(globais.listaBancos?.[1]?.nome_banco);
  globais.tipoContaSelecionado = 'Poupança';
  globais.celularComWhatsapp = true;
  globais.restricaoHorarioColeta = '1';
  globais.restricaoAcessoPropriedade = '2';
  globais.base64FotoCartao = 'Y2FydGFv';
}

/**
 * Months count from zero, so 2 is March: this is 4 March 2021, 05:06:07 local time. The parts all
 * differ, so a swapped day and month or hour and minute would show.
 */
const MOMENTO = new Date(2021, 2, 4, 5, 6, 7);

/**
 * Moving the person to the device comes first, so that the details are then read with the device
 * row already in place.
 */
async function abreParaEditar(id: number): Promise<void> {
  await editarProdutor(String(id));
  await abreDetalhesProdutor(String(id));
}

describe('storing a producer', () => {
  it('stores every field as typed, the date turned round, the stamps of the save and the password kept', async () => {
    // Returns a new `Date` on each call, so code that changes the object it receives cannot alter
    // the shared moment.
    defineRelogio({ agora: () => new Date(MOMENTO) });
    const id = await produtorComContas(0);
    // Has to be read before the producer is opened for editing, which moves his row out of
    // `tab_pessoas`; afterwards this query would find nothing and throw.
    const { senha_acesso, id_linha_produtor } = await um(
      'SELECT senha_acesso, id_linha_produtor FROM tab_pessoas WHERE id_pessoa = ?',
      [id],
    );
    await abreParaEditar(id);
    preencheFormulario();
    // A line is picked on the form, yet for this existing producer the stored line is expected to
    // stay the one he had.
    globais.linhaSelecionada = String(globais.listaLinhas?.at(-1)?.nome_linha);
    const links = await conta('tab_linhas_tecnicos');

    await armazenaProdutor();

    const linhas = await sql('SELECT * FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]);
    // Saving must update the row that editing put there, not add one beside it.
    expect(linhas).toHaveLength(1);
    const l = linhas[0]!;
    // The column name is part of both sides so that a failure says which field is wrong. Values
    // are compared as strings because a column may give back the number 30 for the typed '30'.
    for (const [nome, coluna] of Object.entries(COLUNA))
      expect([coluna, String(l[coluna])]).toEqual([coluna, TEXTOS[nome]]);
    const cidade = globais.listaCidades![0]!;
    // The date typed as 05/03/1980 is stored as 1980-03-05, the ticked box as 1 and the choice '1'
    // as the number 1. The state is not typed at all: it comes from the chosen city.
    expect(l).toMatchObject({
      data_nascimento_fundacao: '1980-03-05',
      DATA_CADASTRO: '2021-03-04',
      HORA_CADASTRO: '05:06:07',
      senha_acesso,
      id_linha_produtor,
      id_cidade: cidade.id_cidade,
      id_uf: cidade.id_uf,
      id_pessoa_laticinio: globais.laticinioAtivo?.id_pessoa,
      celular1_whatsapp: 1,
      restricao_horario_coleta: 1,
    });
    // Saving an existing producer adds no link between a line and the technician, unlike the first
    // save of a new one.
    expect(await conta('tab_linhas_tecnicos')).toBe(links);
    expect(await conta('tab_pessoas')).toBeGreaterThan(0);

    const [c, ...outras] = await sql('SELECT * FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id]);
    expect(outras).toEqual([]);
    // The account is written by the same save: 'Poupança' becomes type 2, the bank name becomes
    // its id, and here date and time share one column, while the person row has them in two.
    expect(c).toMatchObject({
      tipo_conta: 2,
      id_banco: globais.listaBancos![1]!.id_banco,
      agencia: '1234-5',
      numero_conta: '98765-0',
      nome_titular_conta: "Joana D'Arc",
      conta_principal: 1,
      criado_offline: 1,
      anexo_base64_conta: 'Y2FydGFv',
      DATA_HORA_CADASTRO: '2021-03-04 05:06:07',
    });
  });

  // Day-first dates are turned round, dates already in year-first form pass unchanged, and text
  // that is neither is stored as typed instead of being dropped or rejected.
  it.each([
    ['05/03/1980', '1980-03-05'],
    ['1980-03-05', '1980-03-05'],
    ['5 de março', '5 de março'],
  ])('a date typed as %s is stored as %s', async (digitada, guardada) => {
    const id = await produtorComContas(0);
    await abreParaEditar(id);
    preencheFormulario(digitada);
    await armazenaProdutor();
    expect(
      (await um('SELECT data_nascimento_fundacao AS d FROM tab_pessoas_offline WHERE id_pessoa = ?', [id])).d,
    ).toBe(guardada);
  });

  it('a second save updates the account it inserted; placeholders give empty bank and type', async () => {
    const id = await produtorComContas(0);
    await abreParaEditar(id);
    // Called without the rest of the form helper, so bank and account type stay at their
    // placeholders. They are stored as empty strings, not as null.
    preencheCamposEdicao();
    globais.companyNameController.text = 'Sem banco';
    await armazenaProdutor();
    const [c] = await sql('SELECT * FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id]);
    expect(c).toMatchObject({ id_banco: '', tipo_conta: '' });

    preencheFormulario();
    await armazenaProdutor();
    const contas = await sql('SELECT * FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id]);
    // One row with the same key and the new branch number shows that the second save updated the
    // account instead of inserting another.
    expect(contas.map((x) => [x.id_conta, x.agencia])).toEqual([[c!.id_conta, '1234-5']]);
  });

  it('a bank no longer in the bank list keeps the stored one', async () => {
    const id = await produtorComContas(1);
    await abreParaEditar(id);
    // Opening has already moved the account to the device, so the id to compare with is read from
    // the device table.
    const { id_banco } = await um('SELECT id_banco FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id]);
    preencheFormulario();
    // No list entry has this name, so no id can be found for it. The save must then keep the
    // stored bank and not blank it.
    globais.bancoSelecionado = 'Banco que fechou';
    await armazenaProdutor();
    expect((await um('SELECT id_banco FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).id_banco).toBe(
      id_banco,
    );
  });

  it('device accounts and answers take keys no downloaded row can have', async () => {
    // A new producer has no downloaded account or answer, so both keys checked below are created
    // on the device.
    await adicionarProdutor();
    preencheFormulario();
    globais.linhaSelecionada = String(globais.listaLinhas?.[0]?.nome_linha);
    await armazenaProdutor();
    // Takes the first alternative whose multiple-choice id is 2. The comparison goes through a
    // string, so it works whether the column gives a number or text.
    const [alternativa] = (globais.listaPerguntasDiagnostico ?? []).filter(
      (p) => String(p.id_resposta_multipla) === '2',
    );
    await adicionaResposta(true, true, alternativa!);
    const idNovo = Number(globais.produtorSelecionado[0]!.ID_PESSOA);
    const conta1 = await um('SELECT id_conta FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [idNovo]);
    const resposta = await um(
      'SELECT id_respostas_avaliacao_bpa AS k FROM tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ?',
      [idNovo],
    );
    // Device keys begin at 10,000,000, well above the low numbers a table would assign by itself,
    // which downloaded rows may already use.
    expect(Number(conta1.id_conta)).toBeGreaterThanOrEqual(10_000_000);
    expect(Number(resposta.k)).toBeGreaterThanOrEqual(10_000_000);

    // The owners of the first downloaded keys still open and check out.
    const donoConta = Number(
      (await um('SELECT id_pessoa FROM tab_dados_bancarios WHERE conta_principal = 1 ORDER BY id_conta LIMIT 1'))
        .id_pessoa,
    );
    // Opening copies a downloaded account into the table that now holds a device-made one. The
    // owner of the lowest key is used because keys counted up from 1 would collide with his first.
    await abreDetalhesProdutor(String(donoConta));
    expect(await conta('tab_dados_bancarios_offline WHERE id_pessoa = ?', [donoConta])).toBe(1);
    const donoResposta = Number(
      (await um('SELECT id_produtor FROM tab_respostas_avaliacao_bpa ORDER BY id_respostas_avaliacao_bpa LIMIT 1'))
        .id_produtor,
    );
    await abreDetalhesProdutor(String(donoResposta));
    // Copies the answers of the producer opened just before, so that call has to come first. It
    // would fail to add them if the answer made above had taken one of their keys.
    await copiaRespostasDiagnostico();
    expect(await conta('tab_respostas_avaliacao_bpa_offline WHERE id_produtor = ?', [donoResposta])).toBeGreaterThan(0);
  });

  it('the device row is made even when the downloaded persons table is empty', async () => {
    const id = await produtorComContas(0);
    // Opened without `editarProdutor`, so no step has put this person into the device table yet.
    await abreDetalhesProdutor(String(id));
    // With the downloaded table emptied after opening, the save cannot copy a row from it. It has
    // to create the device row itself, including type 5.
    await sql('DELETE FROM tab_pessoas');
    preencheFormulario();
    await armazenaProdutor();
    expect(
      await sql('SELECT nome_razao_social, id_tipo_pessoa FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]),
    ).toEqual([{ nome_razao_social: TEXTOS.companyNameController, id_tipo_pessoa: 5 }]);
  });

  it('a producer without a password gets one from the secure generator and keeps it on the next save', async () => {
    // The spy still calls the real generator; it only records that the password was drawn from
    // there and not from the replaceable random source.
    const gerador = vi.spyOn(crypto, 'getRandomValues');
    await adicionarProdutor();
    preencheFormulario();
    globais.linhaSelecionada = String(globais.listaLinhas?.[0]?.nome_linha);
    await armazenaProdutor();
    const id = globais.produtorSelecionado[0]!.ID_PESSOA as number;
    const { senha_acesso } = await um('SELECT senha_acesso FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]);
    expect(gerador).toHaveBeenCalled();
    // The password is a number from 0 to 9998 without a fixed width, so a short one such as 7 is
    // valid.
    expect(String(senha_acesso)).toMatch(/^\d{1,4}$/);
    expect(Number(senha_acesso)).toBeLessThanOrEqual(9998);

    // Still the selection as opened (no password in it): the stored one is kept.
    await armazenaProdutor();
    expect((await um('SELECT senha_acesso FROM tab_pessoas_offline WHERE id_pessoa = ?', [id])).senha_acesso).toBe(
      senha_acesso,
    );
  });

  it.each([
    ['while the link table holds other lines', false],
    ['while the link table is empty', true],
  ])('a new producer links his unlinked line to the user %s', async (_n, vazia) => {
    defineRelogio({ agora: () => new Date(MOMENTO) });
    // The line with the highest id is used. The delete below frees it from its links, or empties
    // the whole table in the second case, so that the save has a link to create.
    const livre = await um('SELECT * FROM tab_linhas ORDER BY id_linha DESC LIMIT 1');
    await sql(
      vazia ? 'DELETE FROM tab_linhas_tecnicos' : 'DELETE FROM tab_linhas_tecnicos WHERE id_linha = ?',
      vazia ? [] : [livre.id_linha as number],
    );
    // Makes sure the first case really is what its title says; if no other links were left, both
    // cases would test the same thing.
    if (!vazia) expect(await conta('tab_linhas_tecnicos')).toBeGreaterThan(0);
    await adicionarProdutor();
    preencheFormulario();
    globais.linhaSelecionada = String(livre.nome_linha);
    await armazenaProdutor();
    const id = globais.produtorSelecionado[0]!.ID_PESSOA;
    // Exactly one link is expected. Its `id` is the id of the new producer, and its date column
    // gets the day alone, without the time.
    expect(
      await sql('SELECT id, id_tecnico, DATA_HORA_CADASTRO FROM tab_linhas_tecnicos WHERE id_linha = ?', [
        livre.id_linha as number,
      ]),
    ).toEqual([{ id, id_tecnico: idUsuario, DATA_HORA_CADASTRO: '2021-03-04' }]);
    // A new producer does take the line chosen on the form, in contrast to the save of an existing
    // one.
    expect(
      (await um('SELECT id_linha_produtor AS l FROM tab_pessoas_offline WHERE id_pessoa = ?', [id as number])).l,
    ).toBe(livre.id_linha);
  });
});

describe('adding a producer', () => {
  it('twice gives two device producers of the device range, the second selected', async () => {
    await adicionarProdutor();
    const primeiro = globais.produtorSelecionado[0]!.ID_PESSOA;
    await adicionarProdutor();
    const segundo = globais.produtorSelecionado[0]!.ID_PESSOA;
    const linhas = await sql(
      'SELECT id_pessoa, id_tipo_pessoa, criado_offline, bloquear_visita_por_distancia_app AS b FROM tab_pessoas_offline WHERE id_pessoa IN (?, ?)',
      [primeiro as number, segundo as number],
    );
    // The first producer is still there after the second was added, even though he was never
    // stored from the form.
    expect(linhas).toHaveLength(2);
    for (const l of linhas) {
      expect(l).toMatchObject({ id_tipo_pessoa: 5, criado_offline: 1, b: 2 });
      // Both limits are inclusive. 999,999,998 is the highest id a new producer may get, as the
      // one above it is reserved.
      expect(Number(l.id_pessoa)).toBeGreaterThanOrEqual(10_000_000);
      expect(Number(l.id_pessoa)).toBeLessThanOrEqual(999_999_998);
    }
    expect(primeiro).not.toBe(segundo);
    expect(globais.produtorSelecionado).toHaveLength(1);
    // Nothing of the previously selected producer may remain: the photo list is empty, and the
    // questions are listed without an answer.
    expect(globais.anexosProdutor).toEqual([]);
    expect(globais.listaPerguntasDiagnostico?.every((p) => p.ID_RESPOSTA === null)).toBe(true);
  });

  it('an id already held, or the one reserved above the range, is drawn again', async () => {
    const ocupado = 0.25;
    // Feeds a fixed draw of 0.25 to the interval function to learn which id it produces. That id
    // is then stored, so the same draw will hit an id already held.
    const idOcupado = (() => {
      defineRelogio({ aleatorio: () => ocupado });
      return sorteiaNoIntervalo();
    })();
    await sql(
      "INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa, nome_razao_social) VALUES (?, 5, 'Já existe')",
      [idOcupado],
    );
    // The first draw gives the id inserted above, the second lands at the very top of the
    // interval, and 0.5 gives a free id. Any draws after these also get 0.5.
    const sorteios = [ocupado, 0.999_999_999_9, 0.5];
    defineRelogio({ aleatorio: () => sorteios.shift() ?? 0.5 });
    await adicionarProdutor();
    const id = Number(globais.produtorSelecionado[0]!.ID_PESSOA);
    expect(id).not.toBe(idOcupado);
    expect(id).toBeLessThanOrEqual(999_999_998);
    // An empty list shows that the first two draws were really rejected; accepting either of them
    // would leave values unused.
    expect(sorteios).toEqual([]);
  });
});

// Opening, storing and adding producers. A producer being edited lives in the device twins (tab_pessoas_offline,
// tab_dados_bancarios_offline) until the producer upload takes him; the downloaded rows leave their tables when
// he is checked out, so every person shows once.
import { format, isExists } from 'date-fns';
import { usuarioLogado } from '../usuario_logado';
import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';
import { globais, type TextController } from '../variaveis_globais';
import { comoInteiro } from './apoio_consultas';
import { sorteiaIdDispositivo, type ColunaId } from './ids_dispositivo';
import { retornaCheckListProdutor } from './questionario_produtor';
import { agora } from './relogio';
import { textoDe } from '../texto_de';
import { CelularWhatsapp, CriadoOffline, TipoConta, TipoUsuario } from '../codigos';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

/** Producers made on the device stay below this, like the back office expects of them. */
const MAIOR_ID_PRODUTOR = 999_999_998;
/** `senha_acesso` of a new producer is drawn from 0 to this, both included. */
const MAIOR_SENHA_ACESSO = 9998;

export const PLACEHOLDER_BANCO = 'SELECIONE UM BANCO';
export const PLACEHOLDER_TIPO_CONTA = 'SELECIONE UM TIPO';
export const PLACEHOLDER_LINHA = 'SELECIONE UMA LINHA';

const IDS_PESSOAS: readonly ColunaId[] = [
  { tabela: 'tab_pessoas', coluna: 'id_pessoa' },
  { tabela: 'tab_pessoas_offline', coluna: 'id_pessoa' },
];
const CHAVES_CONTAS: readonly ColunaId[] = [
  { tabela: 'tab_dados_bancarios', coluna: 'id_conta' },
  { tabela: 'tab_dados_bancarios_offline', coluna: 'id_conta' },
];

function temValor(valor: unknown): boolean {
  return textoDe(valor) !== '';
}

/** A person id as the statements bind it (an integer), from the text or number a row or screen holds. */
function idPessoa(id: unknown): number {
  return comoInteiro(id, 'id da pessoa');
}

// ---- opening --------------------------------------------------------------------------------------------------

function consultaPessoa(tabela: 'tab_pessoas' | 'tab_pessoas_offline'): string {
  return (
    `SELECT *, ${tabela}.id_pessoa AS ID_PESSOA FROM ${tabela} ` +
    `JOIN tab_cidades ON tab_cidades.id_cidade = ${tabela}.id_cidade ` +
    `JOIN tab_uf ON tab_uf.id_uf = ${tabela}.id_uf ` +
    `LEFT JOIN tab_dados_bancarios_offline ON tab_dados_bancarios_offline.id_pessoa = ${tabela}.id_pessoa ` +
    'LEFT JOIN tab_bancos ON tab_bancos.id_banco = tab_dados_bancarios_offline.id_banco ' +
    `WHERE ${tabela}.id_pessoa = ? ORDER BY tab_dados_bancarios_offline.conta_principal LIMIT 1`
  );
}

/** Moves the person's main downloaded account to the device, once: the other downloaded ones are dropped. */
async function retiraContaPrincipal(id: number): Promise<void> {
  if ((await q('SELECT * FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).length > 0) return;
  if ((await q('SELECT * FROM tab_dados_bancarios WHERE id_pessoa = ?', [id])).length === 0) return;
  // Copied by column position: the schema sync keeps the two tables alike.
  await q(
    'INSERT INTO tab_dados_bancarios_offline SELECT * FROM tab_dados_bancarios WHERE id_pessoa = ? AND conta_principal = 1',
    [id],
  );
  await q('DELETE FROM tab_dados_bancarios WHERE id_pessoa = ?', [id]);
}

/**
 * The person's rows as the producer screens show them: the main account checked out first, then the device row
 * (when held) followed by the downloaded one, each with city, state and device account joined.
 */
export async function consultaProdutorComConta(idTexto: string): Promise<Row[]> {
  const id = idPessoa(idTexto);
  await retiraContaPrincipal(id);
  const baixada = await q(consultaPessoa('tab_pessoas'), [id]);
  const dispositivo = await q(consultaPessoa('tab_pessoas_offline'), [id]);
  return [...dispositivo, ...baixada];
}

async function anexosDaPessoa(id: number): Promise<Row[]> {
  const filtro = `WHERE id_registro = ? AND length(base64_anexo) > 10 AND criado_offline IS NOT '${CriadoOffline.substituido}'`;
  const servidor = await q(`SELECT * FROM tab_anexos ${filtro}`, [id]);
  const dispositivo = await q(`SELECT * FROM tab_anexos_offline ${filtro}`, [id]);
  return [...servidor, ...dispositivo];
}

/** Loads one person into `produtorSelecionado`, his photos into `anexosProdutor` and his questionnaire. */
export async function abreDetalhesProdutor(idTexto: string): Promise<void> {
  const id = idPessoa(idTexto);
  globais.produtorSelecionado = await consultaProdutorComConta(String(id));
  globais.anexosProdutor = await anexosDaPessoa(id);
  await retornaCheckListProdutor(String(id));
}

/** Checks a downloaded person out to the device before he is edited; one already there stays as he is. */
export async function editarProdutor(idTexto: string): Promise<void> {
  const id = idPessoa(idTexto);
  if ((await q('SELECT * FROM tab_pessoas_offline WHERE id_pessoa = ?', [id])).length > 0) return;
  await q('INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = ?', [id]);
  await q('DELETE FROM tab_pessoas WHERE id_pessoa = ?', [id]);
}

// ---- storing --------------------------------------------------------------------------------------------------

/** A whole number from 0 to `maior`, uniform, from the platform's cryptographic generator. */
function sorteioSeguro(maior: number): number {
  const faixa = maior + 1;
  // Draws above the last whole multiple of the range are thrown away, so no number is favoured.
  const limite = Math.floor(0x1_0000_0000 / faixa) * faixa;
  const caixa = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(caixa);
    if (caixa[0]! < limite) return caixa[0]! % faixa;
  }
}

/** The account type code of the form's choice. */
function codigoTipoConta(escolha: string): string {
  if (escolha === PLACEHOLDER_TIPO_CONTA) return '';
  return escolha === 'Conta Corrente' ? TipoConta.corrente : TipoConta.poupanca;
}

/** The bank id of the form's choice: empty for the placeholder, null when the name is not in the bank list. */
function idBancoEscolhido(): string | null {
  const escolha = globais.bancoSelecionado;
  if (escolha === PLACEHOLDER_BANCO) return '';
  const banco = (globais.listaBancos ?? []).find((b) => textoDe(b.nome_banco) === escolha);
  return banco ? textoDe(banco.id_banco) : null;
}

function idLinhaEscolhida(): string | null {
  const linha = (globais.listaLinhas ?? []).find((l) => textoDe(l.nome_linha) === globais.linhaSelecionada);
  return linha ? textoDe(linha.id_linha) : null;
}

/** Persons made on the device have ids of more than 5 characters; only theirs carry the line chosen in the form. */
export function ehIdLongo(id: unknown): boolean {
  return textoDe(id).length > 5;
}

/** day/month/year typed in the form becomes year-month-day; anything without "/" is kept as typed. */
function dataParaArmazenar(digitada: string): string {
  return digitada.includes('/') ? digitada.split('/').reverse().join('-') : digitada;
}

/**
 * The stored year-month-day (a time after it is ignored) as the form's day/month/year, so the date mask gets the
 * digits in its own order; a text in any other form is shown as stored.
 */
export function dataParaFormulario(guardada: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/.exec(guardada);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : guardada;
}

/** A day/month/year of the form that exists in the calendar ("31/02/1990" and "19/94/0908" do not). */
export function ehDataReal(digitada: string): boolean {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(digitada);
  return m !== null && isExists(Number(m[3]), Number(m[2]) - 1, Number(m[1]));
}

const t = (controlador: TextController): string => controlador.text;

/** The password kept for the producer: the one he has (in the selection or already stored), else a new one. */
async function senhaAcesso(id: number, linha: Row): Promise<string> {
  if (temValor(linha.senha_acesso)) return textoDe(linha.senha_acesso);
  const [guardada] = await q(
    'SELECT senha_acesso FROM tab_pessoas_offline WHERE id_pessoa = ? AND senha_acesso IS NOT NULL',
    [id],
  );
  if (guardada && temValor(guardada.senha_acesso)) return textoDe(guardada.senha_acesso);
  return String(sorteioSeguro(MAIOR_SENHA_ACESSO));
}

/** Makes sure the producer has a device row, a copy of his downloaded one when there is one. */
async function garanteLinhaDispositivo(id: number): Promise<void> {
  await editarProdutor(String(id));
  await q(
    'INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM tab_pessoas_offline WHERE id_pessoa = ? AND id_tipo_pessoa = ?)',
    [id, TipoUsuario.produtor, id, TipoUsuario.produtor],
  );
}

/** Stores the editor's form into the selected producer's device row, his bank account and, for a new one, his line. */
export async function armazenaProdutor(): Promise<void> {
  const linha = globais.produtorSelecionado[0];
  if (!linha) throw new Error('Nenhum produtor selecionado para salvar.');
  const id = idPessoa(linha.ID_PESSOA);
  const longo = ehIdLongo(linha.ID_PESSOA);
  const momento = agora();
  const hoje = format(momento, 'yyyy-MM-dd');

  await garanteLinhaDispositivo(id);

  const cidade = (globais.listaCidades ?? []).find((c) => textoDe(c.nome_cidade) === globais.cityController.text);
  const idLinha = idLinhaEscolhida();
  const laticinio = globais.laticinioAtivo?.id_pessoa;
  const colunas: [string, SqlValue][] = [
    ['nome_razao_social', t(globais.companyNameController)],
    ['cpf_cnpj', t(globais.cpfCnpjController)],
    ['rg_ie', t(globais.rgIeController)],
    ['matricula_laticinio', t(globais.registrationController)],
    ['id_pessoa_laticinio', temValor(laticinio) ? comoInteiro(laticinio, 'id do laticínio ativo') : null],
    ['endereco', t(globais.addressController)],
    ['numero', t(globais.addressNumberController)],
    ['complemento', t(globais.complementController)],
    ['bairro', t(globais.neighborhoodController)],
    ['id_uf', cidade ? textoDe(cidade.id_uf) : null],
    ['id_cidade', cidade ? textoDe(cidade.id_cidade) : null],
    ['cep', t(globais.postalCodeController)],
    ['telefone1', t(globais.phone1Controller)],
    ['celular1', t(globais.cellPhone1Controller)],
    ['email', t(globais.emailController)],
    ['data_nascimento_fundacao', dataParaArmazenar(t(globais.foundationDateController))],
    ['nome_propriedade_rural', t(globais.propertyNameController)],
    [
      'id_linha_produtor',
      longo ? idLinha : temValor(linha.id_linha_produtor) ? textoDe(linha.id_linha_produtor) : null,
    ],
    ['latitude_propriedade', t(globais.propertyLatitudeController)],
    ['longitude_propriedade', t(globais.propertyLongitudeController)],
    ['horario_coleta', t(globais.horarioColetaController)],
    ['frequencia_coleta', t(globais.frequenciaColetaController)],
    ['area', t(globais.propertyAreaController)],
    ['vaca_lactacao', t(globais.lactatingCowsController)],
    ['vaca_seca', t(globais.dryCowsController)],
    ['recria', t(globais.recreateController)],
    ['producao_media_diaria', t(globais.averageDailyProductionController)],
    ['senha_acesso', await senhaAcesso(id, linha)],
    ['NIRF', t(globais.nirfController)],
    ['celular1_whatsapp', globais.celularComWhatsapp ? CelularWhatsapp.sim : CelularWhatsapp.nao],
    ['capacidade_tanque', t(globais.capacidadeTanqueController)],
    ['capacidade_refrigeracao', t(globais.capacidadeRefrigeracaoController)],
    ['restricao_horario_coleta', globais.restricaoHorarioColeta],
    ['descricao_restricao_horario_coleta', t(globais.descricaoRestricaoColetaController)],
    ['restricao_acesso_a_propriedade', globais.restricaoAcessoPropriedade],
    ['descricao_restricao_acesso_a_propriedade', t(globais.descricaoRestricaoAcessoController)],
    ['DATA_CADASTRO', hoje],
    ['HORA_CADASTRO', format(momento, 'HH:mm:ss')],
  ];
  await q(`UPDATE tab_pessoas_offline SET ${colunas.map(([c]) => `'${c}' = ?`).join(', ')} WHERE id_pessoa = ?`, [
    ...colunas.map(([, v]) => v),
    id,
  ]);

  await armazenaConta(id, format(momento, 'yyyy-MM-dd HH:mm:ss'));

  if (longo) await vinculaLinha(id, idLinha, hoje);
}

async function armazenaConta(id: number, dataHora: string): Promise<void> {
  const tipo = codigoTipoConta(globais.tipoContaSelecionado);
  const banco = idBancoEscolhido();
  const agencia = t(globais.agenciaController);
  const numero = t(globais.numeroContaController);
  const titular = t(globais.titularContaController);
  if ((await q('SELECT * FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [id])).length === 0) {
    // A key of the device range: a downloaded account checked out later keeps its own key and cannot meet this one.
    const chave = await sorteiaIdDispositivo(CHAVES_CONTAS);
    await q(
      "INSERT INTO tab_dados_bancarios_offline (id_conta, id_pessoa, tipo_conta, id_banco, agencia, numero_conta, nome_titular_conta, conta_principal, DATA_HORA_CADASTRO, anexo_base64_conta, criado_offline) VALUES (?, ?, ?, ?, ?, ?, ?, '1', ?, ?, '1')",
      [chave, id, tipo, banco ?? '', agencia, numero, titular, dataHora, globais.base64FotoCartao],
    );
    return;
  }
  // A stored bank that is no longer in the bank list is kept rather than blanked.
  await q(
    "UPDATE tab_dados_bancarios_offline SET 'tipo_conta' = ?, 'id_banco' = COALESCE(?, id_banco), 'agencia' = ?, 'numero_conta' = ?, 'nome_titular_conta' = ?, 'anexo_base64_conta' = ? WHERE id_pessoa = ?",
    [tipo, banco, agencia, numero, titular, globais.base64FotoCartao, id],
  );
}

/** Links the producer's line to the user, when nobody has that line yet, so he shows in the line-based list. */
async function vinculaLinha(id: number, idLinha: string | null, hoje: string): Promise<void> {
  if (idLinha === null) return;
  if ((await q('SELECT * FROM tab_linhas_tecnicos WHERE id_linha = ?', [idLinha])).length > 0) return;
  const tecnico = usuarioLogado()?.ID_USUARIO;
  // The constant row is not selected from the link table itself: with that table still empty nothing would be
  // added, and the new producer would be missing from the line-based list.
  await q(
    'INSERT INTO tab_linhas_tecnicos (id, id_linha, id_tecnico, DATA_HORA_CADASTRO) SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM tab_linhas_tecnicos WHERE id_linha = ?)',
    [id, idLinha, temValor(tecnico) ? comoInteiro(tecnico, 'ID_USUARIO') : null, hoje, idLinha],
  );
}

// ---- adding ---------------------------------------------------------------------------------------------------

/** A producer id of the device range (8 or 9 digits, below 999999999) that neither person table holds. */
async function novoIdProdutor(): Promise<number> {
  for (;;) {
    const id = await sorteiaIdDispositivo(IDS_PESSOAS);
    if (id <= MAIOR_ID_PRODUTOR) return id;
  }
}

/** Creates an empty producer on the device and selects him, so the editor opens on him. */
export async function adicionarProdutor(): Promise<void> {
  const id = await novoIdProdutor();
  await q(
    "INSERT INTO tab_pessoas_offline (id_pessoa, id_tipo_pessoa, criado_offline, bloquear_visita_por_distancia_app) VALUES (?, ?, ?, '2')",
    [id, TipoUsuario.produtor, String(CriadoOffline.criadoNoDispositivo)],
  );
  await retornaCheckListProdutor(String(id));
  const linhas = await q('SELECT *, id_pessoa AS ID_PESSOA FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]);
  globais.anexosProdutor = linhas[0] ? await anexosDaPessoa(idPessoa(linhas[0].ID_PESSOA)) : [];
  globais.produtorSelecionado = linhas;
}

/** Removes the producer's bank accounts from both tables (a form that names no bank keeps none). */
export async function apagaDadosBancarios(idPessoa: number): Promise<void> {
  await q('DELETE FROM tab_dados_bancarios WHERE id_pessoa = ?', [idPessoa]);
  await q('DELETE FROM tab_dados_bancarios_offline WHERE id_pessoa = ?', [idPessoa]);
}

/** Drops every person row the editor created and never saved (a new producer left before his first save). */
export async function descartaPessoasNaoSalvas(): Promise<void> {
  await q('DELETE FROM tab_pessoas_offline WHERE nome_razao_social IS NULL');
}

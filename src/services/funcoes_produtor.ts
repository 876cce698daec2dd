// The producer screens' helpers over the shared form state: filling and checking the editor's form, searching the
// lists, reading the device's position and checking CPF/CNPJ numbers. The form itself lives in the shared state
// (variaveis_globais). Nothing here shows or opens anything: the save and the detail screen's actions, which do,
// are flows in fluxos/funcoes_produtor.
import { StringUtils } from '../components/string_utils';
import type { Posicao } from '../platform/geolocation';
import { permissaoLocalizacao, posicaoComLimite } from './posicao_dispositivo';
import {
  dataParaFormulario,
  ehDataReal,
  ehIdLongo,
  PLACEHOLDER_BANCO,
  PLACEHOLDER_LINHA,
  PLACEHOLDER_TIPO_CONTA,
} from '../repositorios/consultas_sqlite/produtores_edicao';
import type { Row } from '../repositorios/tipos';
import type { LinhaListaProdutores } from '../repositorios/modelos';
import { globais, TextController, type Globais } from '../repositorios/variaveis_globais';
import { RespostaRestricao, temWhatsapp, TipoConta } from '../repositorios/codigos';
import { textoDe } from '../repositorios/texto_de';

const AVISO_DATA_INVALIDA = 'Data de nascimento inválida!';
/** The position request of the editor gives up after this. */
const TEMPO_LIMITE_POSICAO_MS = 5000;

// ---- editor fields --------------------------------------------------------------------------------------------

type NomeControlador = {
  [K in keyof Globais]: Globais[K] extends TextController ? K : never;
}[keyof Globais];

type Regra = (valor: unknown) => string;
const comoTexto: Regra = (v) => textoDe(v);
const formatado =
  (f: (t: string) => string): Regra =>
  (v) =>
    textoDe(v) === '' ? '' : f(textoDe(v));

/** The editor's 33 fields in the order they are created, with the column and rule that fill each. */
const CAMPOS_EDICAO: readonly (readonly [NomeControlador, string, Regra])[] = [
  ['companyNameController', 'nome_razao_social', comoTexto],
  ['cpfCnpjController', 'cpf_cnpj', formatado(StringUtils.formatCpfCnpj)],
  ['rgIeController', 'rg_ie', comoTexto],
  ['registrationController', 'matricula_laticinio', comoTexto],
  ['nirfController', 'NIRF', comoTexto],
  ['addressController', 'endereco', comoTexto],
  ['addressNumberController', 'numero', comoTexto],
  ['complementController', 'complemento', comoTexto],
  ['neighborhoodController', 'bairro', comoTexto],
  ['cityController', 'nome_cidade', comoTexto],
  ['ufController', 'nome_estado', comoTexto],
  ['postalCodeController', 'cep', formatado(StringUtils.formatCep)],
  ['phone1Controller', 'telefone1', formatado(StringUtils.formatPhone)],
  ['cellPhone1Controller', 'celular1', formatado(StringUtils.formatPhone)],
  ['emailController', 'email', comoTexto],
  ['foundationDateController', 'data_nascimento_fundacao', formatado(dataParaFormulario)],
  ['propertyNameController', 'nome_propriedade_rural', comoTexto],
  ['propertyLatitudeController', 'latitude_propriedade', comoTexto],
  ['propertyLongitudeController', 'longitude_propriedade', comoTexto],
  ['propertyAreaController', 'area', comoTexto],
  ['lactatingCowsController', 'vaca_lactacao', comoTexto],
  ['dryCowsController', 'vaca_seca', comoTexto],
  ['recreateController', 'recria', comoTexto],
  ['horarioColetaController', 'horario_coleta', comoTexto],
  ['frequenciaColetaController', 'frequencia_coleta', comoTexto],
  ['capacidadeRefrigeracaoController', 'capacidade_refrigeracao', comoTexto],
  ['descricaoRestricaoColetaController', 'descricao_restricao_horario_coleta', comoTexto],
  ['descricaoRestricaoAcessoController', 'descricao_restricao_acesso_a_propriedade', comoTexto],
  ['capacidadeTanqueController', 'capacidade_tanque', comoTexto],
  ['averageDailyProductionController', 'producao_media_diaria', comoTexto],
  ['titularContaController', 'nome_titular_conta', comoTexto],
  ['agenciaController', 'agencia', comoTexto],
  ['numeroContaController', 'numero_conta', comoTexto],
];

const semValor = (v: unknown): boolean => v === undefined || v === null;

/** Creates the editor's controllers anew and fills them, and the choices, from `produtorSelecionado` row 0. */
export function preencheCamposEdicao(): void {
  const linha: Row | undefined = globais.produtorSelecionado[0];
  for (const [nome, coluna, regra] of CAMPOS_EDICAO) {
    globais[nome] = new TextController(linha ? regra(linha[coluna]) : '');
  }
  if (!linha) return;

  const estado = linha.nome_estado;
  globais.estadoSelecionado = semValor(estado) ? '' : textoDe(estado).length < 4 ? 'ACRE' : textoDe(estado);
  globais.restricaoHorarioColeta = semValor(linha.restricao_horario_coleta)
    ? RespostaRestricao.semResposta
    : textoDe(linha.restricao_horario_coleta);
  globais.restricaoAcessoPropriedade = semValor(linha.restricao_acesso_a_propriedade)
    ? RespostaRestricao.semResposta
    : textoDe(linha.restricao_acesso_a_propriedade);
  globais.bancoSelecionado = textoDe(linha.nome_banco) === '' ? PLACEHOLDER_BANCO : textoDe(linha.nome_banco);
  const tipo = textoDe(linha.tipo_conta);
  globais.tipoContaSelecionado =
    tipo === TipoConta.corrente ? 'Conta Corrente' : tipo === TipoConta.poupanca ? 'Poupança' : PLACEHOLDER_TIPO_CONTA;
  globais.celularComWhatsapp = temWhatsapp(linha.celular1_whatsapp);
}

// ---- save check -----------------------------------------------------------------------------------------------

export interface PendenciaEdicao {
  /** The editor tab that holds the field. */
  aba: number;
  aviso: string;
}

/** The first check of the editor's form that fails, in the order the user is told about them; null when all pass. */
export function primeiraPendenciaEdicaoProdutor(): PendenciaEdicao | null {
  const g = globais;
  const vazio = (c: TextController) => c.text.length === 0;
  if (vazio(g.companyNameController)) return { aba: 0, aviso: 'Nome do produtor obrigatório!' };
  if (vazio(g.cityController)) return { aba: 0, aviso: 'Estado e cidade obrigatórios!' };
  const cidade = g.cityController.text;
  console.log('buscando cidade');
  if (!(g.listaCidades ?? []).some((c) => textoDe(c.nome_cidade) === cidade)) {
    return { aba: 0, aviso: 'Cidade não encontrada!' };
  }
  if (g.foundationDateController.text.length < 10) return { aba: 0, aviso: 'Preencha a data de nascimento!' };
  // a date that passes the length but is none would be stored and uploaded reversed into nonsense
  if (!ehDataReal(g.foundationDateController.text)) return { aba: 0, aviso: AVISO_DATA_INVALIDA };
  if (ehIdLongo(g.produtorSelecionado[0]?.ID_PESSOA) && g.linhaSelecionada === PLACEHOLDER_LINHA) {
    return { aba: 1, aviso: 'Defina uma linha!' };
  }
  const propriedade = [
    g.propertyAreaController,
    g.lactatingCowsController,
    g.dryCowsController,
    g.recreateController,
    g.averageDailyProductionController,
  ];
  if (propriedade.some(vazio)) return { aba: 1, aviso: 'Preencha todas as características da propriedade!' };
  if (validateCpfCnpj(g.cpfCnpjController.text) !== null) return { aba: 0, aviso: 'CPF ou CNPJ inválido!' };
  const contaTextos = [g.titularContaController, g.agenciaController, g.numeroContaController];
  const nenhum =
    g.bancoSelecionado === PLACEHOLDER_BANCO &&
    contaTextos.every(vazio) &&
    g.tipoContaSelecionado === PLACEHOLDER_TIPO_CONTA;
  const todos =
    g.bancoSelecionado !== PLACEHOLDER_BANCO &&
    !contaTextos.some(vazio) &&
    g.tipoContaSelecionado !== PLACEHOLDER_TIPO_CONTA;
  if (!nenhum && !todos) return { aba: 3, aviso: 'Preencha todos os dados bancários!' };
  return null;
}

// ---- search ---------------------------------------------------------------------------------------------------

/** Narrows the two search copies to the producers whose name holds the text (case-blind, accents as typed). */
export function buscaProdutor(busca: string): void {
  if (busca === '') {
    globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
    globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
    return;
  }
  const alvo = busca.toUpperCase();
  const filtra = (lista: LinhaListaProdutores[] | undefined) =>
    (lista ?? []).filter((p) => textoDe(p.nome_razao_social).toUpperCase().includes(alvo));
  globais.listaProdutoresLinhaBusca = filtra(globais.listaProdutoresLinha);
  globais.listaProdutoresLaticinioBusca = filtra(globais.listaProdutoresLaticinio);
}

// ---- location -------------------------------------------------------------------------------------------------

/** The last position read by `getLocation`; kept for the rest of the process. */
export let position: Posicao | undefined;

/** Tests only. */
export function definePosition(valor: Posicao | undefined): void {
  position = valor;
}

/**
 * Reads the device's position (5 s at most); completes with whether a position is known. Never fails. A refused
 * permission keeps the last position; a failed or late reading forgets it.
 */
export async function getLocation(): Promise<boolean> {
  if (await permissaoLocalizacao()) position = await posicaoComLimite(TEMPO_LIMITE_POSICAO_MS);
  return position !== undefined;
}

// ---- CPF / CNPJ -----------------------------------------------------------------------------------------------
// Checked here rather than with the validator package the login uses: that package also refuses 123.456.789-09,
// whose check digits are right, and the registry takes any number with right check digits.

/** Whether the last two of `digitos` are the modulus-11 check digits of those before them. */
function digitosVerificadores(digitos: number[], pesos: (n: number) => number[]): boolean {
  const base = digitos.slice(0, -2);
  for (let k = 0; k < 2; k++) {
    const corpo = digitos.slice(0, base.length + k);
    const p = pesos(corpo.length);
    const soma = corpo.reduce((s, d, i) => s + d * p[i]!, 0);
    const resto = soma % 11;
    const esperado = resto < 2 ? 0 : 11 - resto;
    if (digitos[base.length + k] !== esperado) return false;
  }
  return true;
}

const pesosCpf = (n: number) => Array.from({ length: n }, (_, i) => n + 1 - i);
const pesosCnpj = (n: number) => Array.from({ length: n }, (_, i) => ((n - 1 - i) % 8) + 2);

function valido(digitos: string, pesos: (n: number) => number[]): boolean {
  if (/^(\d)\1*$/.test(digitos)) return false;
  return digitosVerificadores([...digitos].map(Number), pesos);
}

/** The error text for a typed CPF/CNPJ, or null when it is a valid number. */
export function validateCpfCnpj(digitado: string): string | null {
  const d = StringUtils.onlyDigits(digitado);
  if (d.length === 0) return 'Campo obrigatório';
  if (d.length === 11) return valido(d, pesosCpf) ? null : 'CPF inválido';
  if (d.length === 14) return valido(d, pesosCnpj) ? null : 'CNPJ inválido';
  return 'Quantidade de dígitos inválida';
}

// Process-wide state shared by the screens and the query layer. Screens take no arguments: whoever opens a
// screen stores the selection here first, and the query layer builds the lists that screens display here.
//
// Three ways in, all over the same values:
//  - `globais.<name>` reads and assigns (an assignment notifies subscribers);
//  - `useGlobais(g => g.<name>)` for React, with no copy of the state inside React;
//  - `import { <name> }` as a live binding, kept in step by every assignment.
// A list changed in place must be announced with `notificaGlobais()`.
import { useRef, useSyncExternalStore } from 'react';
import type { Row } from './tipos';

/** Editable text of a form field that outlives the screen showing it. */
export class TextController {
  #text: string;
  readonly #ouvintes = new Set<() => void>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(valor: string) {
    if (valor === this.#text) return;
    this.#text = valor;
    for (const ouvinte of [...this.#ouvintes]) ouvinte();
  }

  clear(): void {
    this.text = '';
  }

  /** Returns the function that removes the listener. */
  addListener(ouvinte: () => void): () => void {
    this.#ouvintes.add(ouvinte);
    return () => this.removeListener(ouvinte);
  }

  removeListener(ouvinte: () => void): void {
    this.#ouvintes.delete(ouvinte);
  }
}

// Shapes: `Row[] | undefined` and `Row | undefined` hold no value until a writer assigns one; the lists typed
// without `undefined` start as empty lists.
export interface Globais {
  listaRotaTelas: string;
  produtorSelecionado: Row[];
  laticinioAtivo: Row | undefined;
  visitaSelecionada: Row[] | undefined;
  percentualAdequacao: Row[] | undefined;
  listaLaticinios: Row[] | undefined;
  listaCidades: Row[] | undefined;
  listaEstados: Row[] | undefined;
  listaInformativos: Row[] | undefined;
  listaLinhas: Row[] | undefined;
  listaBancos: Row[] | undefined;
  listaProdutoresLinha: Row[] | undefined;
  listaProdutoresLinhaBusca: Row[] | undefined;
  listaProdutoresLaticinio: Row[] | undefined;
  listaProdutoresLaticinioBusca: Row[] | undefined;
  listaPessoas: Row[] | undefined;
  listaPerguntasDiagnostico: Row[] | undefined;
  listaFotosFormulario: Row[] | undefined;
  listaVisitas: Row[] | undefined;
  listaVisitasPersonalizadas: Row[] | undefined;
  listaRecomendacoes: Row[] | undefined;
  numeroPendencias: string;
  visitaFechadaPorFoto: boolean;
  modeloVisitaSelecionado: string;
  listaModelosVisitasPersonalizadas: string[];
  listaModelosVisitas: Row[] | undefined;
  listaPerguntasModeloVisitaPersonalizada: Row[];
  listaFotosAnexosVisita: string[] | undefined;
  pdfGeradoAnexosVisita: string;
  perguntasCheckListVisita: Row[] | undefined;
  perguntasCheckListVisitaPersonalizada: Row[] | undefined;
  marcarNaoRespondida: boolean;
  genPdf: boolean;
  loadingID: string;
  valorPercentual: number;
  searchMode: boolean;
  dateController: TextController;
  hourController: TextController;
  producerController: TextController;
  descriptionController: TextController;
  typeSelected: string;
  typeSelectedId: number;
  examBPA: boolean;
  listaAnalisesLaboratoriais: Row[];
  listaMetasAnalises: Record<string, unknown> | undefined;
  listaAnalisesLaboratoriaisNaoConformes: Row[];
  listaAnalisesLaboratoriaisConformes: Row[];
  listaNomesEstados: string[];
  listaNomesLinhas: string[];
  listaNomesBancos: string[];
  estadoSelecionado: string;
  base64FotoCartao: string;
  linhaSelecionada: string;
  bancoSelecionado: string;
  tipoContaSelecionado: string;
  anexosProdutor: Row[] | undefined;
  companyNameController: TextController;
  cpfCnpjController: TextController;
  rgIeController: TextController;
  registrationController: TextController;
  nirfController: TextController;
  addressController: TextController;
  addressNumberController: TextController;
  complementController: TextController;
  neighborhoodController: TextController;
  cityController: TextController;
  ufController: TextController;
  postalCodeController: TextController;
  phone1Controller: TextController;
  cellPhone1Controller: TextController;
  emailController: TextController;
  foundationDateController: TextController;
  propertyNameController: TextController;
  propertyLatitudeController: TextController;
  propertyLongitudeController: TextController;
  propertyAreaController: TextController;
  lactatingCowsController: TextController;
  dryCowsController: TextController;
  recreateController: TextController;
  averageDailyProductionController: TextController;
  horarioColetaController: TextController;
  frequenciaColetaController: TextController;
  capacidadeTanqueController: TextController;
  capacidadeRefrigeracaoController: TextController;
  descricaoRestricaoColetaController: TextController;
  descricaoRestricaoAcessoController: TextController;
  titularContaController: TextController;
  agenciaController: TextController;
  numeroContaController: TextController;
  celularComWhatsapp: boolean;
  restricaoHorarioColeta: string;
  restricaoAcessoPropriedade: string;
}

export const NOMES_GLOBAIS = [
  'listaRotaTelas',
  'produtorSelecionado',
  'laticinioAtivo',
  'visitaSelecionada',
  'percentualAdequacao',
  'listaLaticinios',
  'listaCidades',
  'listaEstados',
  'listaInformativos',
  'listaLinhas',
  'listaBancos',
  'listaProdutoresLinha',
  'listaProdutoresLinhaBusca',
  'listaProdutoresLaticinio',
  'listaProdutoresLaticinioBusca',
  'listaPessoas',
  'listaPerguntasDiagnostico',
  'listaFotosFormulario',
  'listaVisitas',
  'listaVisitasPersonalizadas',
  'listaRecomendacoes',
  'numeroPendencias',
  'visitaFechadaPorFoto',
  'modeloVisitaSelecionado',
  'listaModelosVisitasPersonalizadas',
  'listaModelosVisitas',
  'listaPerguntasModeloVisitaPersonalizada',
  'listaFotosAnexosVisita',
  'pdfGeradoAnexosVisita',
  'perguntasCheckListVisita',
  'perguntasCheckListVisitaPersonalizada',
  'marcarNaoRespondida',
  'genPdf',
  'loadingID',
  'valorPercentual',
  'searchMode',
  'dateController',
  'hourController',
  'producerController',
  'descriptionController',
  'typeSelected',
  'typeSelectedId',
  'examBPA',
  'listaAnalisesLaboratoriais',
  'listaMetasAnalises',
  'listaAnalisesLaboratoriaisNaoConformes',
  'listaAnalisesLaboratoriaisConformes',
  'listaNomesEstados',
  'listaNomesLinhas',
  'listaNomesBancos',
  'estadoSelecionado',
  'base64FotoCartao',
  'linhaSelecionada',
  'bancoSelecionado',
  'tipoContaSelecionado',
  'anexosProdutor',
  'companyNameController',
  'cpfCnpjController',
  'rgIeController',
  'registrationController',
  'nirfController',
  'addressController',
  'addressNumberController',
  'complementController',
  'neighborhoodController',
  'cityController',
  'ufController',
  'postalCodeController',
  'phone1Controller',
  'cellPhone1Controller',
  'emailController',
  'foundationDateController',
  'propertyNameController',
  'propertyLatitudeController',
  'propertyLongitudeController',
  'propertyAreaController',
  'lactatingCowsController',
  'dryCowsController',
  'recreateController',
  'averageDailyProductionController',
  'horarioColetaController',
  'frequenciaColetaController',
  'capacidadeTanqueController',
  'capacidadeRefrigeracaoController',
  'descricaoRestricaoColetaController',
  'descricaoRestricaoAcessoController',
  'titularContaController',
  'agenciaController',
  'numeroContaController',
  'celularComWhatsapp',
  'restricaoHorarioColeta',
  'restricaoAcessoPropriedade',
] as const satisfies readonly (keyof Globais)[];

function valoresIniciais(): Globais {
  return {
    listaRotaTelas: '',
    produtorSelecionado: [],
    laticinioAtivo: undefined,
    visitaSelecionada: undefined,
    percentualAdequacao: undefined,
    listaLaticinios: undefined,
    listaCidades: undefined,
    listaEstados: undefined,
    listaInformativos: undefined,
    listaLinhas: undefined,
    listaBancos: undefined,
    listaProdutoresLinha: undefined,
    listaProdutoresLinhaBusca: undefined,
    listaProdutoresLaticinio: undefined,
    listaProdutoresLaticinioBusca: undefined,
    listaPessoas: undefined,
    listaPerguntasDiagnostico: undefined,
    listaFotosFormulario: undefined,
    listaVisitas: undefined,
    listaVisitasPersonalizadas: undefined,
    listaRecomendacoes: undefined,
    numeroPendencias: '0',
    visitaFechadaPorFoto: false,
    modeloVisitaSelecionado: 'SELECIONE UM MODELO',
    listaModelosVisitasPersonalizadas: [],
    listaModelosVisitas: undefined,
    listaPerguntasModeloVisitaPersonalizada: [],
    listaFotosAnexosVisita: undefined,
    pdfGeradoAnexosVisita: '',
    perguntasCheckListVisita: undefined,
    perguntasCheckListVisitaPersonalizada: undefined,
    marcarNaoRespondida: false,
    genPdf: false,
    loadingID: '',
    valorPercentual: 0.0,
    searchMode: false,
    dateController: new TextController(),
    hourController: new TextController(),
    producerController: new TextController(),
    descriptionController: new TextController(),
    typeSelected: 'BPA - Avaliação',
    typeSelectedId: 3,
    examBPA: true,
    listaAnalisesLaboratoriais: [],
    listaMetasAnalises: undefined,
    listaAnalisesLaboratoriaisNaoConformes: [],
    listaAnalisesLaboratoriaisConformes: [],
    listaNomesEstados: [],
    listaNomesLinhas: [],
    listaNomesBancos: [],
    estadoSelecionado: '',
    base64FotoCartao: '',
    linhaSelecionada: 'SELECIONE UMA LINHA',
    bancoSelecionado: 'SELECIONE UM BANCO',
    tipoContaSelecionado: 'SELECIONE UM TIPO',
    anexosProdutor: undefined,
    companyNameController: new TextController(),
    cpfCnpjController: new TextController(),
    rgIeController: new TextController(),
    registrationController: new TextController(),
    nirfController: new TextController(),
    addressController: new TextController(),
    addressNumberController: new TextController(),
    complementController: new TextController(),
    neighborhoodController: new TextController(),
    cityController: new TextController(),
    ufController: new TextController(),
    postalCodeController: new TextController(),
    phone1Controller: new TextController(),
    cellPhone1Controller: new TextController(),
    emailController: new TextController(),
    foundationDateController: new TextController(),
    propertyNameController: new TextController(),
    propertyLatitudeController: new TextController(),
    propertyLongitudeController: new TextController(),
    propertyAreaController: new TextController(),
    lactatingCowsController: new TextController(),
    dryCowsController: new TextController(),
    recreateController: new TextController(),
    averageDailyProductionController: new TextController(),
    horarioColetaController: new TextController(),
    frequenciaColetaController: new TextController(),
    capacidadeTanqueController: new TextController(),
    capacidadeRefrigeracaoController: new TextController(),
    descricaoRestricaoColetaController: new TextController(),
    descricaoRestricaoAcessoController: new TextController(),
    titularContaController: new TextController(),
    agenciaController: new TextController(),
    numeroContaController: new TextController(),
    celularComWhatsapp: false,
    restricaoHorarioColeta: '0',
    restricaoAcessoPropriedade: '0',
  };
}

/** Good-practice adequacy percentage carried by the latest adequacy row; 0.0 when there is none or it is unreadable. */
export function calculaValorPercentual(linhas: Row[] | undefined): number {
  const bruto = linhas?.[0]?.['valor_percentual_adequacao'];
  const numero = typeof bruto === 'number' ? bruto : typeof bruto === 'string' && bruto.trim() !== '' ? Number(bruto) : NaN;
  return Number.isFinite(numero) ? numero : 0.0;
}

// The two search copies start out as the very same list objects as their sources: until a copy has been read
// or assigned, it follows its source; from its first read on it keeps that object until it is assigned.
const FONTE_DA_BUSCA = {
  listaProdutoresLinhaBusca: 'listaProdutoresLinha',
  listaProdutoresLaticinioBusca: 'listaProdutoresLaticinio',
} as const;
type NomeBusca = keyof typeof FONTE_DA_BUSCA;
const NOMES_BUSCA = Object.keys(FONTE_DA_BUSCA) as NomeBusca[];

function ehBusca(nome: keyof Globais): nome is NomeBusca {
  return Object.prototype.hasOwnProperty.call(FONTE_DA_BUSCA, nome);
}

let estado: Globais = valoresIniciais();
let buscaFixada: Record<NomeBusca, boolean> = { listaProdutoresLinhaBusca: false, listaProdutoresLaticinioBusca: false };

// Lists and controllers must be usable through the named bindings from the start, so their start values are
// built once when this module loads.
export let listaRotaTelas: Globais['listaRotaTelas'] = estado.listaRotaTelas;
export let produtorSelecionado: Globais['produtorSelecionado'] = estado.produtorSelecionado;
export let laticinioAtivo: Globais['laticinioAtivo'] = estado.laticinioAtivo;
export let visitaSelecionada: Globais['visitaSelecionada'] = estado.visitaSelecionada;
export let percentualAdequacao: Globais['percentualAdequacao'] = estado.percentualAdequacao;
export let listaLaticinios: Globais['listaLaticinios'] = estado.listaLaticinios;
export let listaCidades: Globais['listaCidades'] = estado.listaCidades;
export let listaEstados: Globais['listaEstados'] = estado.listaEstados;
export let listaInformativos: Globais['listaInformativos'] = estado.listaInformativos;
export let listaLinhas: Globais['listaLinhas'] = estado.listaLinhas;
export let listaBancos: Globais['listaBancos'] = estado.listaBancos;
export let listaProdutoresLinha: Globais['listaProdutoresLinha'] = estado.listaProdutoresLinha;
export let listaProdutoresLinhaBusca: Globais['listaProdutoresLinhaBusca'] = estado.listaProdutoresLinhaBusca;
export let listaProdutoresLaticinio: Globais['listaProdutoresLaticinio'] = estado.listaProdutoresLaticinio;
export let listaProdutoresLaticinioBusca: Globais['listaProdutoresLaticinioBusca'] = estado.listaProdutoresLaticinioBusca;
export let listaPessoas: Globais['listaPessoas'] = estado.listaPessoas;
export let listaPerguntasDiagnostico: Globais['listaPerguntasDiagnostico'] = estado.listaPerguntasDiagnostico;
export let listaFotosFormulario: Globais['listaFotosFormulario'] = estado.listaFotosFormulario;
export let listaVisitas: Globais['listaVisitas'] = estado.listaVisitas;
export let listaVisitasPersonalizadas: Globais['listaVisitasPersonalizadas'] = estado.listaVisitasPersonalizadas;
export let listaRecomendacoes: Globais['listaRecomendacoes'] = estado.listaRecomendacoes;
export let numeroPendencias: Globais['numeroPendencias'] = estado.numeroPendencias;
export let visitaFechadaPorFoto: Globais['visitaFechadaPorFoto'] = estado.visitaFechadaPorFoto;
export let modeloVisitaSelecionado: Globais['modeloVisitaSelecionado'] = estado.modeloVisitaSelecionado;
export let listaModelosVisitasPersonalizadas: Globais['listaModelosVisitasPersonalizadas'] = estado.listaModelosVisitasPersonalizadas;
export let listaModelosVisitas: Globais['listaModelosVisitas'] = estado.listaModelosVisitas;
export let listaPerguntasModeloVisitaPersonalizada: Globais['listaPerguntasModeloVisitaPersonalizada'] = estado.listaPerguntasModeloVisitaPersonalizada;
export let listaFotosAnexosVisita: Globais['listaFotosAnexosVisita'] = estado.listaFotosAnexosVisita;
export let pdfGeradoAnexosVisita: Globais['pdfGeradoAnexosVisita'] = estado.pdfGeradoAnexosVisita;
export let perguntasCheckListVisita: Globais['perguntasCheckListVisita'] = estado.perguntasCheckListVisita;
export let perguntasCheckListVisitaPersonalizada: Globais['perguntasCheckListVisitaPersonalizada'] = estado.perguntasCheckListVisitaPersonalizada;
export let marcarNaoRespondida: Globais['marcarNaoRespondida'] = estado.marcarNaoRespondida;
export let genPdf: Globais['genPdf'] = estado.genPdf;
export let loadingID: Globais['loadingID'] = estado.loadingID;
export let valorPercentual: Globais['valorPercentual'] = estado.valorPercentual;
export let searchMode: Globais['searchMode'] = estado.searchMode;
export let dateController: Globais['dateController'] = estado.dateController;
export let hourController: Globais['hourController'] = estado.hourController;
export let producerController: Globais['producerController'] = estado.producerController;
export let descriptionController: Globais['descriptionController'] = estado.descriptionController;
export let typeSelected: Globais['typeSelected'] = estado.typeSelected;
export let typeSelectedId: Globais['typeSelectedId'] = estado.typeSelectedId;
export let examBPA: Globais['examBPA'] = estado.examBPA;
export let listaAnalisesLaboratoriais: Globais['listaAnalisesLaboratoriais'] = estado.listaAnalisesLaboratoriais;
export let listaMetasAnalises: Globais['listaMetasAnalises'] = estado.listaMetasAnalises;
export let listaAnalisesLaboratoriaisNaoConformes: Globais['listaAnalisesLaboratoriaisNaoConformes'] = estado.listaAnalisesLaboratoriaisNaoConformes;
export let listaAnalisesLaboratoriaisConformes: Globais['listaAnalisesLaboratoriaisConformes'] = estado.listaAnalisesLaboratoriaisConformes;
export let listaNomesEstados: Globais['listaNomesEstados'] = estado.listaNomesEstados;
export let listaNomesLinhas: Globais['listaNomesLinhas'] = estado.listaNomesLinhas;
export let listaNomesBancos: Globais['listaNomesBancos'] = estado.listaNomesBancos;
export let estadoSelecionado: Globais['estadoSelecionado'] = estado.estadoSelecionado;
export let base64FotoCartao: Globais['base64FotoCartao'] = estado.base64FotoCartao;
export let linhaSelecionada: Globais['linhaSelecionada'] = estado.linhaSelecionada;
export let bancoSelecionado: Globais['bancoSelecionado'] = estado.bancoSelecionado;
export let tipoContaSelecionado: Globais['tipoContaSelecionado'] = estado.tipoContaSelecionado;
export let anexosProdutor: Globais['anexosProdutor'] = estado.anexosProdutor;
export let companyNameController: Globais['companyNameController'] = estado.companyNameController;
export let cpfCnpjController: Globais['cpfCnpjController'] = estado.cpfCnpjController;
export let rgIeController: Globais['rgIeController'] = estado.rgIeController;
export let registrationController: Globais['registrationController'] = estado.registrationController;
export let nirfController: Globais['nirfController'] = estado.nirfController;
export let addressController: Globais['addressController'] = estado.addressController;
export let addressNumberController: Globais['addressNumberController'] = estado.addressNumberController;
export let complementController: Globais['complementController'] = estado.complementController;
export let neighborhoodController: Globais['neighborhoodController'] = estado.neighborhoodController;
export let cityController: Globais['cityController'] = estado.cityController;
export let ufController: Globais['ufController'] = estado.ufController;
export let postalCodeController: Globais['postalCodeController'] = estado.postalCodeController;
export let phone1Controller: Globais['phone1Controller'] = estado.phone1Controller;
export let cellPhone1Controller: Globais['cellPhone1Controller'] = estado.cellPhone1Controller;
export let emailController: Globais['emailController'] = estado.emailController;
export let foundationDateController: Globais['foundationDateController'] = estado.foundationDateController;
export let propertyNameController: Globais['propertyNameController'] = estado.propertyNameController;
export let propertyLatitudeController: Globais['propertyLatitudeController'] = estado.propertyLatitudeController;
export let propertyLongitudeController: Globais['propertyLongitudeController'] = estado.propertyLongitudeController;
export let propertyAreaController: Globais['propertyAreaController'] = estado.propertyAreaController;
export let lactatingCowsController: Globais['lactatingCowsController'] = estado.lactatingCowsController;
export let dryCowsController: Globais['dryCowsController'] = estado.dryCowsController;
export let recreateController: Globais['recreateController'] = estado.recreateController;
export let averageDailyProductionController: Globais['averageDailyProductionController'] = estado.averageDailyProductionController;
export let horarioColetaController: Globais['horarioColetaController'] = estado.horarioColetaController;
export let frequenciaColetaController: Globais['frequenciaColetaController'] = estado.frequenciaColetaController;
export let capacidadeTanqueController: Globais['capacidadeTanqueController'] = estado.capacidadeTanqueController;
export let capacidadeRefrigeracaoController: Globais['capacidadeRefrigeracaoController'] = estado.capacidadeRefrigeracaoController;
export let descricaoRestricaoColetaController: Globais['descricaoRestricaoColetaController'] = estado.descricaoRestricaoColetaController;
export let descricaoRestricaoAcessoController: Globais['descricaoRestricaoAcessoController'] = estado.descricaoRestricaoAcessoController;
export let titularContaController: Globais['titularContaController'] = estado.titularContaController;
export let agenciaController: Globais['agenciaController'] = estado.agenciaController;
export let numeroContaController: Globais['numeroContaController'] = estado.numeroContaController;
export let celularComWhatsapp: Globais['celularComWhatsapp'] = estado.celularComWhatsapp;
export let restricaoHorarioColeta: Globais['restricaoHorarioColeta'] = estado.restricaoHorarioColeta;
export let restricaoAcessoPropriedade: Globais['restricaoAcessoPropriedade'] = estado.restricaoAcessoPropriedade;

const espelhos: { [K in keyof Globais]: (valor: Globais[K]) => void } = {
  listaRotaTelas: (v) => (listaRotaTelas = v),
  produtorSelecionado: (v) => (produtorSelecionado = v),
  laticinioAtivo: (v) => (laticinioAtivo = v),
  visitaSelecionada: (v) => (visitaSelecionada = v),
  percentualAdequacao: (v) => (percentualAdequacao = v),
  listaLaticinios: (v) => (listaLaticinios = v),
  listaCidades: (v) => (listaCidades = v),
  listaEstados: (v) => (listaEstados = v),
  listaInformativos: (v) => (listaInformativos = v),
  listaLinhas: (v) => (listaLinhas = v),
  listaBancos: (v) => (listaBancos = v),
  listaProdutoresLinha: (v) => (listaProdutoresLinha = v),
  listaProdutoresLinhaBusca: (v) => (listaProdutoresLinhaBusca = v),
  listaProdutoresLaticinio: (v) => (listaProdutoresLaticinio = v),
  listaProdutoresLaticinioBusca: (v) => (listaProdutoresLaticinioBusca = v),
  listaPessoas: (v) => (listaPessoas = v),
  listaPerguntasDiagnostico: (v) => (listaPerguntasDiagnostico = v),
  listaFotosFormulario: (v) => (listaFotosFormulario = v),
  listaVisitas: (v) => (listaVisitas = v),
  listaVisitasPersonalizadas: (v) => (listaVisitasPersonalizadas = v),
  listaRecomendacoes: (v) => (listaRecomendacoes = v),
  numeroPendencias: (v) => (numeroPendencias = v),
  visitaFechadaPorFoto: (v) => (visitaFechadaPorFoto = v),
  modeloVisitaSelecionado: (v) => (modeloVisitaSelecionado = v),
  listaModelosVisitasPersonalizadas: (v) => (listaModelosVisitasPersonalizadas = v),
  listaModelosVisitas: (v) => (listaModelosVisitas = v),
  listaPerguntasModeloVisitaPersonalizada: (v) => (listaPerguntasModeloVisitaPersonalizada = v),
  listaFotosAnexosVisita: (v) => (listaFotosAnexosVisita = v),
  pdfGeradoAnexosVisita: (v) => (pdfGeradoAnexosVisita = v),
  perguntasCheckListVisita: (v) => (perguntasCheckListVisita = v),
  perguntasCheckListVisitaPersonalizada: (v) => (perguntasCheckListVisitaPersonalizada = v),
  marcarNaoRespondida: (v) => (marcarNaoRespondida = v),
  genPdf: (v) => (genPdf = v),
  loadingID: (v) => (loadingID = v),
  valorPercentual: (v) => (valorPercentual = v),
  searchMode: (v) => (searchMode = v),
  dateController: (v) => (dateController = v),
  hourController: (v) => (hourController = v),
  producerController: (v) => (producerController = v),
  descriptionController: (v) => (descriptionController = v),
  typeSelected: (v) => (typeSelected = v),
  typeSelectedId: (v) => (typeSelectedId = v),
  examBPA: (v) => (examBPA = v),
  listaAnalisesLaboratoriais: (v) => (listaAnalisesLaboratoriais = v),
  listaMetasAnalises: (v) => (listaMetasAnalises = v),
  listaAnalisesLaboratoriaisNaoConformes: (v) => (listaAnalisesLaboratoriaisNaoConformes = v),
  listaAnalisesLaboratoriaisConformes: (v) => (listaAnalisesLaboratoriaisConformes = v),
  listaNomesEstados: (v) => (listaNomesEstados = v),
  listaNomesLinhas: (v) => (listaNomesLinhas = v),
  listaNomesBancos: (v) => (listaNomesBancos = v),
  estadoSelecionado: (v) => (estadoSelecionado = v),
  base64FotoCartao: (v) => (base64FotoCartao = v),
  linhaSelecionada: (v) => (linhaSelecionada = v),
  bancoSelecionado: (v) => (bancoSelecionado = v),
  tipoContaSelecionado: (v) => (tipoContaSelecionado = v),
  anexosProdutor: (v) => (anexosProdutor = v),
  companyNameController: (v) => (companyNameController = v),
  cpfCnpjController: (v) => (cpfCnpjController = v),
  rgIeController: (v) => (rgIeController = v),
  registrationController: (v) => (registrationController = v),
  nirfController: (v) => (nirfController = v),
  addressController: (v) => (addressController = v),
  addressNumberController: (v) => (addressNumberController = v),
  complementController: (v) => (complementController = v),
  neighborhoodController: (v) => (neighborhoodController = v),
  cityController: (v) => (cityController = v),
  ufController: (v) => (ufController = v),
  postalCodeController: (v) => (postalCodeController = v),
  phone1Controller: (v) => (phone1Controller = v),
  cellPhone1Controller: (v) => (cellPhone1Controller = v),
  emailController: (v) => (emailController = v),
  foundationDateController: (v) => (foundationDateController = v),
  propertyNameController: (v) => (propertyNameController = v),
  propertyLatitudeController: (v) => (propertyLatitudeController = v),
  propertyLongitudeController: (v) => (propertyLongitudeController = v),
  propertyAreaController: (v) => (propertyAreaController = v),
  lactatingCowsController: (v) => (lactatingCowsController = v),
  dryCowsController: (v) => (dryCowsController = v),
  recreateController: (v) => (recreateController = v),
  averageDailyProductionController: (v) => (averageDailyProductionController = v),
  horarioColetaController: (v) => (horarioColetaController = v),
  frequenciaColetaController: (v) => (frequenciaColetaController = v),
  capacidadeTanqueController: (v) => (capacidadeTanqueController = v),
  capacidadeRefrigeracaoController: (v) => (capacidadeRefrigeracaoController = v),
  descricaoRestricaoColetaController: (v) => (descricaoRestricaoColetaController = v),
  descricaoRestricaoAcessoController: (v) => (descricaoRestricaoAcessoController = v),
  titularContaController: (v) => (titularContaController = v),
  agenciaController: (v) => (agenciaController = v),
  numeroContaController: (v) => (numeroContaController = v),
  celularComWhatsapp: (v) => (celularComWhatsapp = v),
  restricaoHorarioColeta: (v) => (restricaoHorarioColeta = v),
  restricaoAcessoPropriedade: (v) => (restricaoAcessoPropriedade = v),
};

// ---- subscription ----

const assinantes = new Set<() => void>();
/** Bumped on every change; lets the React hook tell a stale selection from a current one. */
let versao = 0;
/** Bumped when a list may have changed without a new object (in-place change or same object assigned again). */
let versaoNoLugar = 0;

function avisaAssinantes(): void {
  for (const assinante of [...assinantes]) {
    try {
      assinante();
    } catch (erro) {
      // One failing screen must not keep the others stale nor undo the assignment: hand the error to the
      // uncaught-error handler instead.
      queueMicrotask(() => {
        throw erro;
      });
    }
  }
}

function le<K extends keyof Globais>(nome: K): Globais[K] {
  if (ehBusca(nome)) buscaFixada[nome] = true;
  return estado[nome];
}

function escreve<K extends keyof Globais>(nome: K, valor: Globais[K]): void {
  const mesmoObjeto = Object.is(estado[nome], valor);
  estado[nome] = valor;
  espelhos[nome](valor);
  if (ehBusca(nome)) buscaFixada[nome] = true;
  for (const busca of NOMES_BUSCA) {
    if (FONTE_DA_BUSCA[busca] === nome && !buscaFixada[busca]) {
      const lista = valor as Globais[NomeBusca];
      estado[busca] = lista;
      espelhos[busca](lista);
    }
  }
  // The gauge must follow every new adequacy figure (a re-sync, another user's login), not the first one seen.
  if (nome === 'percentualAdequacao') atualizaValorPercentual();
  versao++;
  if (mesmoObjeto) versaoNoLugar++;
  avisaAssinantes();
}

function atualizaValorPercentual(): void {
  const valor = calculaValorPercentual(estado.percentualAdequacao);
  estado.valorPercentual = valor;
  espelhos.valorPercentual(valor);
}

/** Every variable as a property: reading returns it, assigning replaces it and notifies subscribers. */
export const globais = {} as Globais;
for (const nome of NOMES_GLOBAIS) {
  Object.defineProperty(globais, nome, {
    enumerable: true,
    get: () => le(nome),
    set: (valor: Globais[typeof nome]) => escreve(nome, valor),
  });
}
Object.preventExtensions(globais);

/** Announces lists or rows changed in place. */
export function notificaGlobais(): void {
  atualizaValorPercentual();
  versao++;
  versaoNoLugar++;
  avisaAssinantes();
}

/** Calls `assinante` after every change; returns the function that stops it. */
export function subscribeGlobais(assinante: () => void): () => void {
  assinantes.add(assinante);
  return () => {
    assinantes.delete(assinante);
  };
}

interface SelecaoGuardada<T> {
  versao: number;
  versaoNoLugar: number;
  selector: (g: Globais) => T;
  caixa: { valor: T };
}

/**
 * Re-renders the component when what `selector` picks changes. A selector may build a new value on each call
 * (a filtered list): it runs once per change, not once per snapshot read. After `notificaGlobais()` every
 * user re-renders, since an in-place change keeps the same object.
 */
export function useGlobais<T>(selector: (g: Globais) => T): T {
  const guardada = useRef<SelecaoGuardada<T> | null>(null);
  const snapshot = (): { valor: T } => {
    const anterior = guardada.current;
    if (anterior && anterior.versao === versao && anterior.selector === selector) return anterior.caixa;
    const valor = selector(globais);
    const inalterado =
      anterior !== null &&
      anterior.versaoNoLugar === versaoNoLugar &&
      Object.is(anterior.caixa.valor, valor) &&
      (valor as unknown) !== globais;
    const caixa = inalterado ? anterior.caixa : { valor };
    guardada.current = { versao, versaoNoLugar, selector, caixa };
    return caixa;
  };
  return useSyncExternalStore(subscribeGlobais, snapshot).valor;
}

/** Puts every variable back to its start value (tests only: nothing in the app resets the state as a group). */
export function resetGlobaisForTests(): void {
  estado = valoresIniciais();
  buscaFixada = { listaProdutoresLinhaBusca: false, listaProdutoresLaticinioBusca: false };
  for (const nome of NOMES_GLOBAIS) (espelhos[nome] as (v: unknown) => void)(estado[nome]);
  versao++;
  versaoNoLugar++;
  avisaAssinantes();
}

// Process-wide state shared by the screens and the query layer. Screens take no arguments: whoever opens a
// screen stores the selection here first, and the query layer builds the lists that screens display here.
//
// Two ways in, over the same values:
//  - `globais.<name>` reads and assigns (an assignment notifies subscribers);
//  - `useGlobais(g => g.<name>)` for React, with no copy of the state inside React.
// A list changed in place must be announced with `notificaGlobais()`.
// Each variable is declared once, in `valoresIniciais`: its type, its start value and the reset come from there.
import { useRef, useSyncExternalStore } from 'react';
import { RespostaRestricao, TipoVisita } from './codigos';
import type { Row } from './tipos';
import type {
  LinhaListaPessoas,
  LinhaListaProdutores,
  LinhaListaVisitas,
  LinhaListaVisitasPersonalizadas,
  VisitaSelecionada,
} from './modelos';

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

const semValor = <T>(): T | undefined => undefined;
const listaVazia = <T>(): T[] => [];

// Every variable, once. `undefined` start values hold no value until a writer assigns one; lists and controllers
// are built anew by each call, so a reset never hands back an object a screen still holds.
function valoresIniciais() {
  return {
    listaRotaTelas: '',
    produtorSelecionado: listaVazia<Row>(),
    laticinioAtivo: semValor<Row>(),
    visitaSelecionada: semValor<VisitaSelecionada[]>(),
    percentualAdequacao: semValor<Row[]>(),
    listaLaticinios: semValor<Row[]>(),
    listaCidades: semValor<Row[]>(),
    listaEstados: semValor<Row[]>(),
    listaInformativos: semValor<Row[]>(),
    listaLinhas: semValor<Row[]>(),
    listaBancos: semValor<Row[]>(),
    listaProdutoresLinha: semValor<LinhaListaProdutores[]>(),
    listaProdutoresLinhaBusca: semValor<LinhaListaProdutores[]>(),
    listaProdutoresLaticinio: semValor<LinhaListaProdutores[]>(),
    listaProdutoresLaticinioBusca: semValor<LinhaListaProdutores[]>(),
    listaPessoas: semValor<LinhaListaPessoas[]>(),
    listaPerguntasDiagnostico: semValor<Row[]>(),
    listaFotosFormulario: semValor<string[]>(),
    listaVisitas: semValor<LinhaListaVisitas[]>(),
    listaVisitasPersonalizadas: semValor<LinhaListaVisitasPersonalizadas[]>(),
    listaRecomendacoes: semValor<Row[]>(),
    numeroPendencias: '0',
    visitaFechadaPorFoto: false,
    modeloVisitaSelecionado: 'SELECIONE UM MODELO',
    listaModelosVisitasPersonalizadas: listaVazia<string>(),
    listaModelosVisitas: semValor<Row[]>(),
    listaPerguntasModeloVisitaPersonalizada: listaVazia<Row>(),
    listaFotosAnexosVisita: semValor<string[]>(),
    pdfGeradoAnexosVisita: '',
    perguntasCheckListVisita: semValor<Row[]>(),
    perguntasCheckListVisitaPersonalizada: semValor<Row[]>(),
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
    // Any type id the back office lists, the good-practice one at first.
    typeSelectedId: TipoVisita.boasPraticas as number,
    examBPA: true,
    listaAnalisesLaboratoriais: listaVazia<Row>(),
    listaMetasAnalises: semValor<Record<string, unknown>>(),
    listaAnalisesLaboratoriaisNaoConformes: listaVazia<Row>(),
    listaAnalisesLaboratoriaisConformes: listaVazia<Row>(),
    listaNomesEstados: listaVazia<string>(),
    listaNomesLinhas: listaVazia<string>(),
    listaNomesBancos: listaVazia<string>(),
    estadoSelecionado: '',
    base64FotoCartao: '',
    linhaSelecionada: 'SELECIONE UMA LINHA',
    bancoSelecionado: 'SELECIONE UM BANCO',
    tipoContaSelecionado: 'SELECIONE UM TIPO',
    anexosProdutor: semValor<Row[]>(),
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
    restricaoHorarioColeta: RespostaRestricao.semResposta as string,
    restricaoAcessoPropriedade: RespostaRestricao.semResposta as string,
  };
}

export type Globais = ReturnType<typeof valoresIniciais>;

/** Good-practice adequacy percentage carried by the latest adequacy row; 0.0 when there is none or it is unreadable. */
export function calculaValorPercentual(linhas: Row[] | undefined): number {
  const bruto = linhas?.[0]?.['valor_percentual_adequacao'];
  const numero =
    typeof bruto === 'number' ? bruto : typeof bruto === 'string' && bruto.trim() !== '' ? Number(bruto) : NaN;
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
/** The variables' names, in declaration order. */
export const NOMES_GLOBAIS = Object.keys(estado) as readonly (keyof Globais)[];
let buscaFixada: Record<NomeBusca, boolean> = {
  listaProdutoresLinhaBusca: false,
  listaProdutoresLaticinioBusca: false,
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
  if (ehBusca(nome)) buscaFixada[nome] = true;
  for (const busca of NOMES_BUSCA) {
    if (FONTE_DA_BUSCA[busca] === nome && !buscaFixada[busca]) {
      const lista = valor as Globais[NomeBusca];
      estado[busca] = lista;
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

/**
 * How many times a list may have changed in place so far: a memo keyed on a list object also keys on this, so an
 * in-place change (announced with `notificaGlobais`) is not missed.
 */
export function versaoAlteracoesNoLugar(): number {
  return versaoNoLugar;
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
  versao++;
  versaoNoLugar++;
  avisaAssinantes();
}

// What each tab of the visit list shows: which rows, in which order, and the texts of their cards. Pure functions
// over the shared lists, so a tab can be recomputed only when its list or the active dairy changes.
import { SituacaoVisita } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas } from '../../repositorios/modelos';
import type { Row } from '../../repositorios/tipos';

export type Aba = 'agendadas' | 'executadas' | 'pendentes' | 'personalizadas';

/** A row of a tab: of `listaVisitas`, or of `listaVisitasPersonalizadas` in the custom tab. */
export type LinhaDaLista = LinhaListaVisitas | LinhaListaVisitasPersonalizadas;

/** The tab tells which list a row comes from: the custom tab's rows are custom visits, the others standard ones. */
export function daAbaPersonalizada(aba: Aba, _linha: LinhaDaLista): _linha is LinhaListaVisitasPersonalizadas {
  return aba === 'personalizadas';
}

export const ABAS: readonly { aba: Aba; titulo: string }[] = [
  { aba: 'agendadas', titulo: 'Agendadas' },
  { aba: 'executadas', titulo: 'Executadas' },
  { aba: 'pendentes', titulo: 'Pendentes' },
  { aba: 'personalizadas', titulo: 'Personalizadas' },
];

export const TEXTO_NENHUMA_VISITA = 'Nenhuma visita encontrada!';

interface RegraAba {
  situacao: number | null;
  chaveLaticinio: string;
  ordem: readonly [string, string];
}

const REGRAS: Record<Aba, RegraAba> = {
  agendadas: {
    situacao: SituacaoVisita.aberta,
    chaveLaticinio: 'id_pessoa_laticinio',
    ordem: ['data_inicio', 'hora_inicio'],
  },
  executadas: {
    situacao: SituacaoVisita.executada,
    chaveLaticinio: 'id_pessoa_laticinio',
    ordem: ['data_conclusao_agenda', 'hora_conclusao_agenda'],
  },
  pendentes: {
    situacao: SituacaoVisita.executadaPeloProdutor,
    chaveLaticinio: 'id_pessoa_laticinio',
    ordem: ['data_inicio', 'hora_inicio'],
  },
  // Custom visits of every situation.
  personalizadas: { situacao: null, chaveLaticinio: 'id_laticinio', ordem: ['data_inicio', 'hora_inicio'] },
};

/**
 * The order key of a row in its tab: the two texts joined, a missing value read as "null". So an executed visit
 * without a conclusion date sorts as "null..." (after every dated one in text order, hence first when descending);
 * this is intended.
 */
export function chaveOrdem(aba: Aba, linha: Row): string {
  const [a, b] = REGRAS[aba].ordem;
  return textoDe(linha[a], 'null') + textoDe(linha[b], 'null');
}

/** The rows of `lista` the tab keeps, latest first by text comparison of their order keys. */
export function linhasDaAba<T extends Row>(aba: Aba, lista: readonly T[] | undefined, idLaticinio: unknown): T[] {
  const regra = REGRAS[aba];
  const dairy = textoDe(idLaticinio);
  const mantidas: { linha: T; chave: string }[] = [];
  for (const linha of lista ?? []) {
    if (textoDe(linha[regra.chaveLaticinio]) !== dairy) continue;
    if (regra.situacao !== null && !mesmoTexto(linha.id_situacao_agenda, regra.situacao)) continue;
    mantidas.push({ linha, chave: chaveOrdem(aba, linha) });
  }
  // Code-unit comparison, as the keys are texts: "2021-04-09" and "null" compare letter by letter.
  mantidas.sort((x, y) => (x.chave < y.chave ? 1 : x.chave > y.chave ? -1 : 0));
  return mantidas.map((m) => m.linha);
}

interface Memo {
  lista: readonly Row[] | undefined;
  idLaticinio: string;
  versao: number;
  linhas: Row[];
}
const memos = new Map<Aba, Memo>();

/**
 * `linhasDaAba`, recomputed only when the list object, the dairy or the in-place change count differs from the
 * last call for the same tab: switching tabs back and forth over thousands of visits then costs nothing.
 */
export function linhasDaAbaMemo<T extends Row>(
  aba: Aba,
  lista: readonly T[] | undefined,
  idLaticinio: unknown,
  versao: number,
): T[] {
  const id = textoDe(idLaticinio);
  const anterior = memos.get(aba);
  // The memo of a tab was made from this very list, so its rows are of its type.
  if (anterior && anterior.lista === lista && anterior.idLaticinio === id && anterior.versao === versao)
    return anterior.linhas as T[];
  const linhas = linhasDaAba(aba, lista, id);
  memos.set(aba, { lista, idLaticinio: id, versao, linhas });
  return linhas;
}

/** "2021-04-09" as "09/04/2021": the parts split on "-" in reverse order; a text of another form is kept as is. */
export function dataDiaMesAno(valor: unknown): string {
  const texto = textoDe(valor);
  const partes = texto.split('-');
  if (partes.length < 3) return texto;
  return [partes[2], partes[1], partes[0]].join('/');
}

/** The first five characters of a time ("08:30:00" gives "08:30"); a shorter text gives "". */
export function horaCurta(valor: unknown): string {
  const texto = textoDe(valor);
  return texto.length < 5 ? '' : texto.slice(0, 5);
}

export interface LinhaDeData {
  rotulo: string;
  data: string | null;
  hora: string | null;
}

/** The date line of a card: planned date and time, or for an executed visit its conclusion (each hidden when null). */
export function linhaDeData(aba: Aba, linha: Row): LinhaDeData {
  if (aba !== 'executadas') {
    return { rotulo: 'Data Prevista', data: dataDiaMesAno(linha.data_inicio), hora: horaCurta(linha.hora_inicio) };
  }
  const conclusao = linha.data_conclusao_agenda;
  const hora = linha.hora_conclusao_agenda;
  return {
    rotulo: 'Conclusão',
    data:
      conclusao === null || conclusao === undefined
        ? null
        : textoDe(conclusao).length < 6
          ? ''
          : dataDiaMesAno(conclusao),
    hora: hora === null || hora === undefined ? null : textoDe(hora),
  };
}

export const COR_MOTIVO = { vermelho: '#F44336', amarelo: '#F9A825', verde: '#4CAF50' } as const;

/** The colour of a visit type's text on the list: by its css class, green for any other class. */
export function corMotivoLista(classeCss: unknown): string {
  const classe = textoDe(classeCss);
  if (classe === 'bg-red' || classe === 'bg-info') return COR_MOTIVO.vermelho;
  if (classe === 'bg-yellow') return COR_MOTIVO.amarelo;
  return COR_MOTIVO.verde;
}

/** The visit number of a card. */
export function idDaLinha(aba: Aba, linha: Row): string {
  return textoDe(aba === 'personalizadas' ? linha.id_visita_personalizada : linha.id_agenda);
}

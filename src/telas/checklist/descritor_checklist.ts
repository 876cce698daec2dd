// What tells the standard checklist screen from its custom twin: list, keys, band text, numbering and operations.
import {
  clicouFinalizarVisitaPadrao,
  clicouFinalizarVisitaPersonalizada,
  clicouFoto,
  clicouFotoVisitaPersonalizada,
  respondePergunta,
} from '../../fluxos/funcoes_checklist';
import type { BuildContext } from '../../navigator';
import {
  TABELAS_PADRAO,
  TABELAS_PERSONALIZADA,
  type TabelasChecklist,
} from '../../repositorios/consultas_sqlite/finalizacao_checklist';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import type { Globais } from '../../repositorios/variaveis_globais';
import { doisDigitos } from '../../repositorios/ordem_checklist';

/**
 * The functions receive the globals, the visit or the row as arguments, so a descriptor holds no
 * state and can be one constant per kind of visit.
 */
export interface DescritorChecklist {
  tabelas: TabelasChecklist;
  /**
   * Selects the question list from the globals; undefined is a possible result the caller has to
   * handle.
   */
  perguntas: (g: Globais) => Row[] | undefined;
  faixa: (visita: Row | undefined) => string;
  /** The card's title number: the row's display order, or its position in the sorted list (from 1). */
  numero: (linha: Row, posicao: number) => string;
  /**
   * Takes no context, unlike the photo and finish operations.
   */
  responde: (linha: Row, codigo: number) => Promise<void>;
  foto: (context: BuildContext, linha: Row) => Promise<void>;
  finaliza: (context: BuildContext, remarks: string) => Promise<void>;
}

/**
 * The standard visit. The same 'ATG' tag goes to the answer and the photo operation, which are
 * shared with other checklists.
 */
export const CHECKLIST_PADRAO: DescritorChecklist = {
  tabelas: TABELAS_PADRAO,
  perguntas: (g) => g.perguntasCheckListVisita,
  faixa: (v) => `Visita ${textoDe(v?.id_agenda)} - ${textoDe(v?.nome_abreviado_tipo_visita)}`,
  // Uses the order stored in the row and ignores the position, so a row of order 7 that is drawn
  // third is still numbered from 7.
  numero: (linha) => doisDigitos(linha.ordem_exibicao),
  responde: (linha, codigo) => respondePergunta('ATG', linha, codigo),
  foto: (context, linha) => clicouFoto(context, linha, 'ATG'),
  finaliza: clicouFinalizarVisitaPadrao,
};

/**
 * The custom visit reads its own list and identifies the visit by its own id column, with a fixed
 * word in place of the type name.
 */
export const CHECKLIST_PERSONALIZADO: DescritorChecklist = {
  tabelas: TABELAS_PERSONALIZADA,
  perguntas: (g) => g.perguntasCheckListVisitaPersonalizada,
  faixa: (v) => `Visita ${textoDe(v?.id_visita_personalizada)} - Personalizada`,
  // The reverse of the standard case: the row is ignored and the third card is numbered from 3.
  numero: (_linha, posicao) => doisDigitos(posicao),
  responde: (linha, codigo) => respondePergunta('personalizada', linha, codigo),
  foto: clicouFotoVisitaPersonalizada,
  finaliza: clicouFinalizarVisitaPersonalizada,
};

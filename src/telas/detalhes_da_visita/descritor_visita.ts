// What tells a standard visit's detail screen from its custom twin: keys, lists and operations. The page itself is
// one component given one of these two descriptors.
import type { BuildContext, NomeRota } from '../../navigator';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import type { Globais } from '../../repositorios/variaveis_globais';
import { abreChecklistPersonalizada, executarChecklistPadrao, verChecklistPadrao } from './acoes';
import { COR_MOTIVO_DETALHE, corMotivoDetalhe } from './matriz_acoes';

/**
 * `atual` is a function so that it is read at call time: `executarChecklistPadrao` has the check
 * call `define` first and then reads the figure back for its "too far" message.
 */
interface DistanciaTela {
  atual: () => string;
  define: (metros: string) => void;
}

export interface DescritorVisita {
  padrao: boolean;
  chaveId: 'id_agenda' | 'id_visita_personalizada';
  /**
   * The column of the visit row that holds the situation; the screen reads it as
   * `linha[chaveSituacao]`.
   */
  chaveSituacao: 'id_situacao_agenda' | 'id_situacao';
  /**
   * Used as a selector by `useGlobais`; the screen counts undefined as no questions.
   */
  perguntas: (g: Globais) => Row[] | undefined;
  motivo: (visita: Row) => { texto: string; cor: string };
  executarChecklist: (context: BuildContext, visita: Row | undefined, distancia: DistanciaTela) => Promise<void>;
  verChecklist: (visita: Row | undefined) => Promise<void>;
  rotaCancelamento: NomeRota;
}

export const VISITA_PADRAO: DescritorVisita = {
  padrao: true,
  chaveId: 'id_agenda',
  chaveSituacao: 'id_situacao_agenda',
  perguntas: (g) => g.perguntasCheckListVisita,
  // A row with class `bg-red` gives its own type text in '#F44336'.
  motivo: (v) => ({ texto: textoDe(v.descricao_tipo), cor: corMotivoDetalhe(v.classe_css) }),
  executarChecklist: executarChecklistPadrao,
  verChecklist: verChecklistPadrao,
  rotaCancelamento: '/technicalVisitCancel',
};

export const VISITA_PERSONALIZADA: DescritorVisita = {
  padrao: false,
  chaveId: 'id_visita_personalizada',
  chaveSituacao: 'id_situacao',
  perguntas: (g) => g.perguntasCheckListVisitaPersonalizada,
  // The row is ignored: text and colour are the same for each custom visit.
  motivo: () => ({ texto: 'Visita Personalizada', cor: COR_MOTIVO_DETALHE.verde }),
  // Drops the context and the distance accessors, so `define` is not called on this path.
  executarChecklist: (_context, visita) => abreChecklistPersonalizada(visita),
  verChecklist: abreChecklistPersonalizada,
  rotaCancelamento: '/cancelamentoVisitaPersonalizada',
};

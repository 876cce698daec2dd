// The checklist screens' drawing rules: answer and strip colours, the groups' colours, the guidance shown and the
// texts of the closing section. The question order and groups are the store's (repositorios/ordem_checklist).
import { ehAvaliacaoBpa, SituacaoVisita, semResposta } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { TipoResposta } from '../../repositorios/tipos_resposta';
import type { GrupoBpa } from '../../repositorios/ordem_checklist';

export const COR_ICONE_APAGADO = '#9DA0A1';
export const COR_FAIXA_NAO_RESPONDIDA = '#F44336';
export const COR_FAIXA_PADRAO = '#E0E0E0';
export const COR_FAIXA_BPA = '#F5F5F5';

const CORES_GRUPO = {
  vermelho: { fechado: '#EF5350', aberto: '#FFCDD2' },
  normal: { fechado: '#EEEEEE', aberto: '#E3F2FD' },
} as const;

/** The answer button's icon colour: the kind's own when the row holds it, grey otherwise. */
export function corIcone(respostaDaLinha: unknown, botao: TipoResposta): string {
  return mesmoTexto(respostaDaLinha, botao.codigo) ? botao.cor : COR_ICONE_APAGADO;
}

export function corFaixa(marcarNaoRespondida: boolean, resposta: unknown, corNormal = COR_FAIXA_PADRAO): string {
  return marcarNaoRespondida && semResposta(resposta) ? COR_FAIXA_NAO_RESPONDIDA : corNormal;
}

/** The guidance under "Não conforme": nothing when it is missing or holds a table. */
export function textoNaoConformidade(html: unknown): string {
  const texto = textoDe(html);
  return texto.includes('table') ? '' : texto;
}

function grupoVermelho(marcarNaoRespondida: boolean, grupo: GrupoBpa): boolean {
  return marcarNaoRespondida && grupo.linhas.some((l) => semResposta(l.id_tipo_resposta));
}

export function corGrupo(marcarNaoRespondida: boolean, grupo: GrupoBpa, aberto: boolean): string {
  const cores = grupoVermelho(marcarNaoRespondida, grupo) ? CORES_GRUPO.vermelho : CORES_GRUPO.normal;
  return aberto ? cores.aberto : cores.fechado;
}

/** The remarks box of an executed visit; null when it is not shown (open or cancelled). */
export function textoObservacoes(situacao: unknown, recomendacoes: unknown): string | null {
  const produtor = mesmoTexto(situacao, SituacaoVisita.executadaPeloProdutor);
  if (!produtor && !mesmoTexto(situacao, SituacaoVisita.executada)) return null;
  return `Observações do ${produtor ? 'produtor: ' : 'técnico: '}${textoDe(recomendacoes)}`;
}

/** Button text of the good-practice finish. */
export function textoFinalizarBpa(avaliacaoBpa: unknown): string {
  return `Finalizar ${ehAvaliacaoBpa(avaliacaoBpa) ? 'avaliação' : 'checklist'}`;
}

// Which boxes a visit detail screen shows, from four facts: the situation, the user type, whether the visit has
// checklist rows, and whether it was closed by photos of the paper form.
import { SituacaoVisita } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';

/**
 * The boxes under the visit's rows, in page order. A box a later screen adds (the photo box of a visit closed by
 * photos) takes its place in this list and in the screen's `CAIXAS` table.
 */
export type Caixa = 'recomendacoes' | 'fotos' | 'checklistFinalizado' | 'execucao' | 'aguardandoTecnico' | 'avaliacao';

export interface FatosVisita {
  situacao: unknown;
  tecnico: boolean;
  produtor: boolean;
  temPerguntas: boolean;
  fechadaPorFoto: boolean;
  /** Standard visits have the recommendations card, the photo box and the situation-12 boxes; custom visits none. */
  padrao: boolean;
}

export function caixasDaVisita(f: FatosVisita): Caixa[] {
  const caixas: Caixa[] = [];
  const aberta = mesmoTexto(f.situacao, SituacaoVisita.aberta);
  const executada = mesmoTexto(f.situacao, SituacaoVisita.executada);
  const aguardando = mesmoTexto(f.situacao, SituacaoVisita.executadaPeloProdutor);
  if (aberta && f.padrao) caixas.push('recomendacoes');
  // Only a standard visit is closed by photos of the paper form: a flag a custom visit meets belongs to another.
  const porFotos = f.fechadaPorFoto && f.padrao;
  if (porFotos) caixas.push('fotos');
  if (executada && f.temPerguntas && !porFotos) caixas.push('checklistFinalizado');
  if (aberta) caixas.push('execucao');
  if (aguardando && f.padrao && f.produtor) caixas.push('aguardandoTecnico');
  if (aguardando && f.padrao && f.tecnico) caixas.push('avaliacao');
  return caixas;
}

/** The guidance texts the card lists: at least 4 characters, the later one alphabetically first. */
export function recomendacoesListadas(linhas: readonly Row[] | undefined): string[] {
  return (linhas ?? [])
    .map((l) => textoDe(l.descricao_caso_nao_conformidade))
    .filter((t) => t.length >= 4)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The first word of the visit type's text (up to its first blank). */
export function primeiraPalavra(valor: unknown): string {
  return textoDe(valor).split(' ')[0] ?? '';
}

/** The name of the visit's technician among the persons; empty when the device does not hold him. */
export function nomeDoTecnico(pessoas: readonly Row[] | undefined, idTecnico: unknown): string {
  const pessoa = (pessoas ?? []).find((p) => mesmoTexto(p.id_pessoa, idTecnico) && textoDe(idTecnico) !== '');
  return textoDe(pessoa?.nome_razao_social);
}

export const COR_MOTIVO_DETALHE = { verde: '#4CAF50', vermelho: '#F44336', amarelo: '#FDD835' } as const;

/** The colour of the visit type's text on the detail screen: by its css class, yellow for any other class. */
export function corMotivoDetalhe(classeCss: unknown): string {
  const classe = textoDe(classeCss);
  if (classe === 'bg-green') return COR_MOTIVO_DETALHE.verde;
  if (classe === 'bg-red') return COR_MOTIVO_DETALHE.vermelho;
  return COR_MOTIVO_DETALHE.amarelo;
}

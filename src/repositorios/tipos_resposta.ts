// The answer kinds of a checklist question, one row per answer code: what the question card shows on its button,
// the colour of the chosen answer's icon, the icon, the marks the report prints under "Conforme" and
// "Não conforme" and the situation it prints beside an answer's photo. The card, the checklist rules, the store's check of a tapped code and the report read it here.
import { close, thumbsDown, thumbsUp } from 'ionicons/icons';
import { RespostaChecklist } from './codigos';
import { mesmoTexto } from './texto_de';

export type CodigoResposta =
  typeof RespostaChecklist.conforme | typeof RespostaChecklist.naoConforme | typeof RespostaChecklist.naoSeAplica;

/** The marks of one answer in the report's "Conforme" and "Não conforme" columns. */
export type MarcasRelatorio = readonly [conforme: string, naoConforme: string];

export interface TipoResposta {
  codigo: CodigoResposta;
  rotulo: string;
  /** Colour of the icon when the row holds this code. */
  cor: string;
  icone: string;
  marcas: MarcasRelatorio;
  /** The "SITUAÇÃO" of the answer's photo in the report. */
  situacao: string;
}

/** The answers a user can give, in the order of the card's buttons. */
export const TIPOS_RESPOSTA: readonly TipoResposta[] = [
  {
    codigo: RespostaChecklist.conforme,
    rotulo: 'Conforme',
    cor: '#388E3C',
    icone: thumbsUp,
    marcas: ['X', ''],
    situacao: 'Conforme.',
  },
  {
    codigo: RespostaChecklist.naoConforme,
    rotulo: 'Não conforme',
    cor: '#D32F2F',
    icone: thumbsDown,
    marcas: ['', 'X'],
    situacao: 'Não conforme.',
  },
  {
    codigo: RespostaChecklist.naoSeAplica,
    rotulo: 'Não se aplica',
    cor: '#F57F17',
    icone: close,
    marcas: ['-', '-'],
    situacao: 'Não se aplica.',
  },
];

/** An unanswered question (0, missing) or an unknown code: both report columns blank. */
const MARCAS_SEM_RESPOSTA: MarcasRelatorio = ['', ''];
const SITUACAO_SEM_RESPOSTA = 'Não respondida.';

/** The answer kind a row's value holds, by its text form; undefined when unanswered or unknown. */
export function tipoResposta(valor: unknown): TipoResposta | undefined {
  return TIPOS_RESPOSTA.find((tipo) => mesmoTexto(valor, tipo.codigo));
}

export function marcasRelatorio(valor: unknown): MarcasRelatorio {
  return tipoResposta(valor)?.marcas ?? MARCAS_SEM_RESPOSTA;
}

export function situacaoRelatorio(valor: unknown): string {
  return tipoResposta(valor)?.situacao ?? SITUACAO_SEM_RESPOSTA;
}

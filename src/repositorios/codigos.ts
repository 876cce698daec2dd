// The codes stored in rows and in the login record, by name. Rows are compared with them by their text form
// (`mesmoTexto`), since writers and the back office store some codes as numbers and some as digits in text.
import { mesmoTexto, textoDe } from './texto_de';
import type { Row } from './tipos';

/** `TIPO_USUARIO` of the logged-in user record, and `id_tipo_pessoa` of a person row. */
export const TipoUsuario = { laticinio: '2', tecnico: '4', produtor: '5' } as const;

/** `id_situacao_agenda` of a standard visit, `id_situacao` of a custom visit. */
export const SituacaoVisita = {
  aberta: 9,
  /** By a technician, or a producer's virtual visit once the technician has evaluated it. */
  executada: 10,
  cancelada: 11,
  /** By the producer, awaiting the technician's evaluation. */
  executadaPeloProdutor: 12,
} as const;

/** The situations of a finished visit, the ones an upload carries. */
export const SITUACOES_FINALIZADAS = [
  SituacaoVisita.executada,
  SituacaoVisita.cancelada,
  SituacaoVisita.executadaPeloProdutor,
] as const;

/** `criado_offline`, the origin flag of a device-side row; a missing flag is a row as the back office sent it. */
export const CriadoOffline = {
  /** A back-office record checked out for work on the device. */
  copiadoDoServidor: 0,
  criadoNoDispositivo: 1,
  /** The back office accepted the upload that carried it. */
  enviado: 2,
  /** A person attachment replaced by a newer one (`tab_anexos` and `tab_anexos_offline` only). */
  substituido: 3,
} as const;

/** `id_tipo_resposta` of a checklist answer, `id_resposta` of a custom one. */
export const RespostaChecklist = { semResposta: 0, conforme: 1, naoConforme: 2, naoSeAplica: 3 } as const;

/** `indicacao_melhoria_caso_nao_conformidade`: whether a non-conformity goes into the producer's recommendations. */
export const IndicacaoMelhoria = { recomendar: 1, naoRecomendar: 2 } as const;

/**
 * `id_tipo_agenda` of a standard visit (`id_tipo_visita` of its type, `typeSelectedId` of the registration form).
 * The good-practice visit's checklist is of kind "BPA", every other type's "ATG".
 */
export const TipoVisita = { cpp: 1, atg: 2, boasPraticas: 3, ncl: 7, ccs: 8 } as const;

/** `avaliacao_bpa`: whether a good-practice visit is an evaluation (any other value reads as a plain checklist). */
export const AvaliacaoBpa = { normal: 1, avaliacao: 2 } as const;

/** `visita_virtual` of a visit the producer answers himself. */
const VISITA_VIRTUAL = 1;

/** `id_tipo_responsavel_conclusao_agenda` of a visit the producer closed. */
export const RESPONSAVEL_CONCLUSAO_PRODUTOR = 1;

/** `tipo_conta` of a bank account row, as the form writes it. */
export const TipoConta = { corrente: '1', poupanca: '2' } as const;

/** `celular1_whatsapp` of a person: whether the mobile number takes WhatsApp. */
export const CelularWhatsapp = { sim: '1', nao: '0' } as const;

/** `restricao_horario_coleta` and `restricao_acesso_a_propriedade` of a producer, as the form holds them. */
export const RespostaRestricao = { semResposta: '0', sim: '1', nao: '2' } as const;

/** `id_resposta_multipla` of a profile question that takes one alternative only. */
const ESCOLHA_UNICA = '2';

/** `bloquear_visita_por_distancia_app` of a producer whose visits start only near the farm (a new one: '2'). */
const BLOQUEIA_VISITA_POR_DISTANCIA = '1';

/** `listar_produtores_por_linha` of a dairy that lists its producers by collection line. */
const LISTA_PRODUTORES_POR_LINHA = '1';

/** `id_tipo_informativo` of a news row. */
export const TipoInformativo = { noticia: '1', video: '2', revista: '4', biblioteca: '5' } as const;

type ComTipoUsuario = { TIPO_USUARIO?: unknown } | null | undefined;

/** Whether a user record (`usuarioLogado()`) is a technician's; a missing record is neither. */
export function ehTecnico(usuario: ComTipoUsuario): boolean {
  return mesmoTexto(usuario?.TIPO_USUARIO, TipoUsuario.tecnico);
}

/** Whether a user record (`usuarioLogado()`) is a producer's; a missing record is neither. */
export function ehProdutor(usuario: ComTipoUsuario): boolean {
  return mesmoTexto(usuario?.TIPO_USUARIO, TipoUsuario.produtor);
}

/** Answers and the visit's closing can change only while the visit is open. */
export function visitaAberta(situacao: unknown): boolean {
  return mesmoTexto(situacao, SituacaoVisita.aberta);
}

/** Executed, by the technician or by the producer. */
export function visitaExecutada(situacao: unknown): boolean {
  return mesmoTexto(situacao, SituacaoVisita.executada) || mesmoTexto(situacao, SituacaoVisita.executadaPeloProdutor);
}

/** Whether a visit's `visita_virtual` marks a visit the producer executes himself (0 and null do not). */
export function ehVirtual(visitaVirtual: unknown): boolean {
  return mesmoTexto(visitaVirtual, VISITA_VIRTUAL);
}

/** Whether a visit type (`id_tipo_agenda`, `id_tipo_visita`) is the good-practice one. */
export function ehBoasPraticas(idTipoVisita: unknown): boolean {
  return mesmoTexto(idTipoVisita, TipoVisita.boasPraticas);
}

/** Whether a visit's `avaliacao_bpa` makes it a good-practice evaluation. */
export function ehAvaliacaoBpa(avaliacaoBpa: unknown): boolean {
  return mesmoTexto(avaliacaoBpa, AvaliacaoBpa.avaliacao);
}

/** The checklist kind of a visit type: good-practice questions grouped by practice, or a plain ordered list. */
export function tipoChecklist(idTipoVisita: unknown): 'BPA' | 'ATG' {
  return ehBoasPraticas(idTipoVisita) ? 'BPA' : 'ATG';
}

export function temWhatsapp(celularWhatsapp: unknown): boolean {
  return mesmoTexto(celularWhatsapp, CelularWhatsapp.sim);
}

export function bloqueiaVisitaPorDistancia(bloquear: unknown): boolean {
  return mesmoTexto(bloquear, BLOQUEIA_VISITA_POR_DISTANCIA);
}

/** Whether a profile question (`id_resposta_multipla`) takes one alternative only. */
export function ehEscolhaUnica(respostaMultipla: unknown): boolean {
  return mesmoTexto(respostaMultipla, ESCOLHA_UNICA);
}

/** Whether a dairy's `listar_produtores_por_linha` puts its producer list in line mode. */
export function listaProdutoresPorLinha(listar: unknown): boolean {
  return mesmoTexto(listar, LISTA_PRODUTORES_POR_LINHA);
}

/** Whether a row's answer is "not answered" (a missing answer counts as 0, as the store's default). */
export function semResposta(valor: unknown): boolean {
  return valor === null || valor === undefined || mesmoTexto(valor, RespostaChecklist.semResposta);
}

/** Whether every shown row holds a non-zero answer, read from the device's answers where it has the row. */
export function todasRespondidas(
  mostradas: readonly Row[],
  chave: string,
  coluna: string,
  noDispositivo: ReadonlyMap<string, unknown>,
): boolean {
  return mostradas.every((linha) => {
    const k = textoDe(linha[chave]);
    return !semResposta(noDispositivo.has(k) ? noDispositivo.get(k) : linha[coluna]);
  });
}

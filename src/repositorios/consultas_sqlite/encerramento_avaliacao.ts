// The technician's close of a visit the producer executed: only its situation changes, on the device.
import { SituacaoVisita } from '../codigos';
import { bancoDados } from '../database';
import type { LinhaVisita } from '../modelos';
import { comoInteiro } from './apoio_consultas';
import { JUNCAO_DO_DISPOSITIVO, selecionaEmOrdem, selecoesVisitaPorId, type Juncao } from './selecoes_visitas';

export async function encerraVisitaAvaliada(idAgenda: unknown): Promise<void> {
  const id = comoInteiro(idAgenda, 'id_agenda');
  await bancoDados.executaQuery('UPDATE tab_agenda_produtor_offline SET id_situacao_agenda = ? WHERE id_agenda = ?', [
    SituacaoVisita.executada,
    id,
  ]);
}

const LEITURAS = [
  ['tab_pessoas', 'tab_agenda_produtor'],
  ['tab_pessoas', 'tab_agenda_produtor_offline'],
  // A producer edited on the device and not yet sent has his person row there only.
  JUNCAO_DO_DISPOSITIVO,
] as const satisfies readonly Juncao[];

/** The visit as the tables now hold it: person columns first, so the visit's own columns win where names repeat. */
export async function releVisitaEncerrada(idAgenda: unknown): Promise<LinhaVisita[]> {
  return selecionaEmOrdem<LinhaVisita>(selecoesVisitaPorId(LEITURAS, comoInteiro(idAgenda, 'id_agenda')));
}

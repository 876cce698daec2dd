// The technician's close of a visit the producer executed: only its situation changes, on the device.
import { SituacaoVisita } from '../codigos';
import { bancoDados } from '../database';
import type { LinhaVisita } from '../modelos';
import { comoInteiro } from './apoio_consultas';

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
  ['tab_pessoas_offline', 'tab_agenda_produtor_offline'],
] as const;

/** The visit as the tables now hold it: person columns first, so the visit's own columns win where names repeat. */
export async function releVisitaEncerrada(idAgenda: unknown): Promise<LinhaVisita[]> {
  const id = comoInteiro(idAgenda, 'id_agenda');
  const linhas: LinhaVisita[] = [];
  for (const [pessoas, visitas] of LEITURAS) {
    linhas.push(
      ...(await bancoDados.executaQuery<LinhaVisita>(
        `SELECT * FROM ${pessoas} JOIN ${visitas} ON ${visitas}.id_pessoa_produtor = ${pessoas}.id_pessoa AND ${visitas}.id_agenda = ? ` +
          `JOIN tab_tipo_visita_tecnica ON ${visitas}.id_tipo_agenda = tab_tipo_visita_tecnica.id_tipo_visita`,
        [id],
      )),
    );
  }
  return linhas;
}

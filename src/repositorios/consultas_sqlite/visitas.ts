import { bancoDados } from '../database';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas } from '../modelos';
import { globais } from '../variaveis_globais';
import { CriadoOffline, SITUACOES_FINALIZADAS, TipoUsuario } from '../codigos';
import { removeOcultadasPelaCopia } from './apoio_consultas';
import { selecionaEmOrdem, selecoesPersonalizadas, selecoesVisitas } from './selecoes_visitas';

// The visit lists and the pending-upload count. The lists' selections (their columns and joins) are in
// selecoes_visitas.ts.

const A_ENVIAR = `IN (${CriadoOffline.copiadoDoServidor}, ${CriadoOffline.criadoNoDispositivo})`;
const VISITA_PENDENTE = `id_situacao_agenda IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`;

// What waits for upload, counted as the uploads select it: finished visits of both kinds not yet sent; the persons
// the producer and person uploads carry (a copy of a downloaded row has no flag until its first upload, and waits
// all the same); and the visit attachments that no such visit counts already (the visit upload posts every
// attachment row, and its acceptance removes them).
export const CONSULTAS_PENDENCIAS = [
  `SELECT COUNT(*) FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE}`,
  `SELECT COUNT(*) FROM tab_pessoas_offline WHERE id_tipo_pessoa IN (${TipoUsuario.tecnico}, ${TipoUsuario.produtor}) AND nome_razao_social IS NOT NULL AND criado_offline IS NOT ${CriadoOffline.enviado}`,
  `SELECT COUNT(*) FROM tab_visitas_personalizadas_offline WHERE id_situacao IN (${SITUACOES_FINALIZADAS.join(', ')}) AND criado_offline ${A_ENVIAR}`,
  `SELECT COUNT(*) FROM tab_anexos_visita_offline WHERE id_visita NOT IN (SELECT id_agenda FROM tab_agenda_produtor_offline WHERE ${VISITA_PENDENTE})`,
];

/**
 * What a list was last built from: the store's write count then (`bancoDados.escritas`) and the list itself. A
 * rebuild with nothing written since, and the list still the one built (no filter put another in its place), would
 * give the same rows, so it is skipped: at field size each costs a quarter of a second, and opening the visit list
 * rebuilds both every time.
 */
interface Montagem<T> {
  escritas: number;
  lista: T[] | undefined;
}

let visitasMontadas: (Montagem<LinhaListaVisitas> & { pendencias: string }) | undefined;
let personalizadasMontadas: Montagem<LinhaListaVisitasPersonalizadas> | undefined;

const aindaValida = <T>(montagem: Montagem<T> | undefined, lista: T[] | undefined): boolean =>
  montagem !== undefined && montagem.escritas === bancoDados.escritas && montagem.lista === lista;

/** Rebuilds `listaVisitas` (server and device visits) and the pending-upload count. */
export async function montaListaVisitas(): Promise<void> {
  if (visitasMontadas && aindaValida(visitasMontadas, globais.listaVisitas)) {
    globais.numeroPendencias = visitasMontadas.pendencias;
    return;
  }
  visitasMontadas = undefined;
  // A visit with a device copy is shown only from that copy.
  await removeOcultadasPelaCopia('tab_agenda_produtor', 'id_agenda');
  // Any write issued from here on may have come before or after the selects: such a build is not kept.
  const escritas = bancoDados.escritas;
  const lista = await selecionaEmOrdem<LinhaListaVisitas>(await selecoesVisitas());
  const pendencias = await contaPendencias();
  globais.listaVisitas = lista;
  globais.numeroPendencias = pendencias;
  if (bancoDados.escritas === escritas) visitasMontadas = { escritas, lista, pendencias };
}

/** The number of records waiting for upload, as the decimal text `numeroPendencias` holds. */
export async function contaPendencias(): Promise<string> {
  let pendencias = 0;
  for (const sql of CONSULTAS_PENDENCIAS) {
    const [linha] = await bancoDados.executaQuery<{ 'COUNT(*)': number }>(sql);
    pendencias += Number(linha?.['COUNT(*)'] ?? 0);
  }
  return String(pendencias);
}

/** Rebuilds `listaVisitasPersonalizadas`; the pending count is left to `montaListaVisitas`. */
export async function montaListaVisitasPersonalizadas(): Promise<void> {
  if (aindaValida(personalizadasMontadas, globais.listaVisitasPersonalizadas)) return;
  personalizadasMontadas = undefined;
  await removeOcultadasPelaCopia('tab_visitas_personalizadas', 'id_visita_personalizada');
  const escritas = bancoDados.escritas;
  const lista = await selecionaEmOrdem<LinhaListaVisitasPersonalizadas>(await selecoesPersonalizadas());
  globais.listaVisitasPersonalizadas = lista;
  if (bancoDados.escritas === escritas) personalizadasMontadas = { escritas, lista };
}

// Opening a visit from the visit list, as the user sees it: who may open it, the warning when it is gone, and its
// detail screen a moment after the visit has been readied.
import { warningMessage } from '../components/notification_message';
import { navegador, type BuildContext, type NomeRota } from '../navigator';
import {
  preparaVisita,
  preparaVisitaPersonalizada,
  selecionaVisitaNaLista,
  selecionaVisitaPersonalizada,
  verificaAnexos,
} from '../repositorios/consultas_sqlite/abertura_visitas';
import { ehTecnico, ehVirtual } from '../repositorios/codigos';
import { agenda } from '../repositorios/consultas_sqlite/relogio';
import type { LinhaListaVisitas, LinhaListaVisitasPersonalizadas, VisitaSelecionada } from '../repositorios/modelos';
import { globais } from '../repositorios/variaveis_globais';
import { usuarioLogado } from '../repositorios/usuario_logado';

/** The detail screen opens this long after the visit's queries. */
const ESPERA_ABERTURA_MS = 200;

export const AVISO_VISITA_VIRTUAL = 'Visitas virtuais são executadas pelo próprio produtor!';
export const AVISO_VISITA_NORMAL = 'Visitas normais são executadas apenas por técnicos!';
export const AVISO_VISITA_NAO_ENCONTRADA = 'Visita não encontrada. Atualize a lista de visitas.';

const ehTecnicoLogado = (): boolean => ehTecnico(usuarioLogado());

function abreDepois(rota: NomeRota): void {
  agenda(ESPERA_ABERTURA_MS, () => {
    void navegador.pushNamed(rota);
  });
}

/**
 * Selects the visit of `linha`; when it is gone from every table nothing moves or opens and the user is told.
 * Returns the selected row 0.
 */
async function selecionaOuAvisa(
  context: BuildContext,
  linha: LinhaListaVisitas,
): Promise<VisitaSelecionada | undefined> {
  await selecionaVisitaNaLista(String(linha.id_agenda));
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
  return visita;
}

async function abreVisita(visita: VisitaSelecionada, retira: boolean): Promise<void> {
  await preparaVisita(visita, retira);
  abreDepois('/technicalVisitDetail');
}

/** Tap on a scheduled visit: a technician opens normal visits, a producer his virtual ones. */
export async function clicouVisitaAgendada(context: BuildContext, linha: LinhaListaVisitas): Promise<void> {
  await verificaAnexos(linha);
  const virtual = ehVirtual(linha.visita_virtual);
  const tecnico = ehTecnicoLogado();
  if (tecnico && virtual) {
    warningMessage(context, AVISO_VISITA_VIRTUAL);
    return;
  }
  if (!tecnico && !virtual) {
    warningMessage(context, AVISO_VISITA_NORMAL);
    return;
  }
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, true);
}

/** Tap on a visit awaiting evaluation: the technician takes it to the device, a producer only looks. */
export async function clicouVisitaPendente(context: BuildContext, linha: LinhaListaVisitas): Promise<void> {
  await verificaAnexos(linha);
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, ehTecnicoLogado());
}

/** Tap on an executed visit: a technician opens it; a producer has the tab's own buttons. */
export async function clicouVisitaExecutada(context: BuildContext, linha: LinhaListaVisitas): Promise<void> {
  await verificaAnexos(linha);
  if (!ehTecnicoLogado()) return;
  const visita = await selecionaOuAvisa(context, linha);
  if (visita) await abreVisita(visita, false);
}

/** Tap on a custom visit. */
export async function clicouVisitaPersonalizada(
  context: BuildContext,
  linha: LinhaListaVisitasPersonalizadas,
): Promise<void> {
  // Custom visits are closed only by signature or QR code, never by photos of the paper form; the photo
  // attachments table holds standard visits' rows, whose numbers a custom visit may share. Cleared here so a flag
  // left over from a standard visit never hides the custom visit's checklist.
  globais.visitaFechadaPorFoto = false;
  await selecionaVisitaPersonalizada(String(linha.id_visita_personalizada));
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) {
    warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
    return;
  }
  await preparaVisitaPersonalizada(visita);
  abreDepois('/detalhesVisitaPersonalizada');
}

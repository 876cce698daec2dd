// "Corrigir" on an analysis: the producer carries out the virtual visit the back office opened for a parameter.
import { warningMessage } from '../../components/notification_message';
import { navegador, type BuildContext } from '../../navigator';
import { AVISO_VISITA_NAO_ENCONTRADA } from '../../fluxos/abertura_visitas';
import {
  retiraVisitaParaDispositivo,
  selecionaVisitaNaLista,
} from '../../repositorios/consultas_sqlite/abertura_visitas';
import { montaPerguntasCheckListVisita, tipoChecklistDaVisita } from '../../repositorios/consultas_sqlite/checklist';
import { globais } from '../../repositorios/variaveis_globais';

/**
 * Selects the virtual visit, takes it to the device when it is still the server's row, builds its checklist and
 * opens its detail. A visit the local store does not hold (or an id that is not one) is reported and nothing opens.
 */
export async function corrigeVisitaVirtual(context: BuildContext, idVisita: string): Promise<void> {
  if (!/^\s*\d+\s*$/.test(idVisita)) {
    warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
    return;
  }
  await selecionaVisitaNaLista(idVisita);
  const visita = globais.visitaSelecionada?.[0];
  if (!visita) {
    warningMessage(context, AVISO_VISITA_NAO_ENCONTRADA);
    return;
  }
  const id = Number.parseInt(String(visita.id_agenda), 10);
  if (visita.criado_offline === null || visita.criado_offline === undefined) await retiraVisitaParaDispositivo(id);
  await montaPerguntasCheckListVisita(String(id), tipoChecklistDaVisita(visita));
  void navegador.pushNamed('/technicalVisitDetail');
}

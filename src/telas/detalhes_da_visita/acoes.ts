// The operations of the visit detail screens: the tank distance check before a checklist, opening and cancelling,
// the technician's close of a visit the producer executed, and the directions to the farm.
import { onLoading } from '../../components/loadingDialog';
import { dangerMessage, successMessage, warningMessage } from '../../components/notification_message';
import { hostMapas } from '../../config/settings';
import { navegador, type BuildContext } from '../../navigator';
import {
  montaPerguntasCheckListVisita,
  montaPerguntasCheckListVisitaPersonalizada,
  tipoChecklistDaVisita,
} from '../../repositorios/consultas_sqlite/checklist';
import { encerraVisitaAvaliada, releVisitaEncerrada } from '../../repositorios/consultas_sqlite/encerramento_avaliacao';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { bloqueiaVisitaPorDistancia } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { globais } from '../../repositorios/variaveis_globais';
import { LauncherService } from '../../services/launcher_service';
import { permissaoLocalizacao, posicaoComLimite } from '../../services/posicao_dispositivo';
import { makePostUploadVisitas } from '../../services/requisicoes/request_uploads';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { coordenadaEstrita, distanciaKm, metrosInteiros, resultadoDistancia } from './distancia_tanque';

export type ResultadoProximidade = 'ok' | 'longe' | '';

const MENSAGEM_SEM_LOCALIZACAO = 'Produtor sem localização cadastrada!';
const MENSAGEM_VISITA_ENCERRADA = 'Visita encerrada com sucesso!';
const MENSAGEM_FALHA_ENCERRAR = 'Não foi possível encerrar a visita.';
const ESPERA_APOS_ENCERRAR_MS = 1000;

const mensagemLonge = (metros: string) =>
  `Você precisa estar a menos de 500 metros do tanque! Distância atual: ${metros} metros.`;

export const mensagemCoordenadaInvalida = (campo: 'latitude' | 'longitude', valor: unknown) =>
  `A ${campo} cadastrada da propriedade ("${textoDe(valor)}") não é um número com ponto decimal: corrija o cadastro do produtor.`;

/**
 * Whether the device is near enough to the producer's tank. `defineDistancia` receives the distance in whole
 * metres whenever one is computed. A stored coordinate that is not a plain decimal keeps the checklist closed
 * and says which one.
 */
export async function verificaProximidadeTanque(
  context: BuildContext,
  visita: Row | undefined,
  defineDistancia: (metros: string) => void,
): Promise<ResultadoProximidade> {
  if (!bloqueiaVisitaPorDistancia(visita?.bloquear_visita_por_distancia_app)) return 'ok';
  if (textoDe(visita?.latitude_propriedade).length < 3) return 'ok';
  if (!(await permissaoLocalizacao())) return '';
  const posicao = await posicaoComLimite();
  if (!posicao) return '';
  const lat = coordenadaEstrita(visita?.latitude_propriedade);
  const lng = coordenadaEstrita(visita?.longitude_propriedade);
  if (lat === null || lng === null) {
    warningMessage(
      context,
      lat === null
        ? mensagemCoordenadaInvalida('latitude', visita?.latitude_propriedade)
        : mensagemCoordenadaInvalida('longitude', visita?.longitude_propriedade),
    );
    return '';
  }
  const km = distanciaKm(posicao.latitude, posicao.longitude, lat, lng);
  defineDistancia(metrosInteiros(km));
  return resultadoDistancia(km);
}

/** "Executar Checklist" of a standard visit: the distance check, then the checklist of the visit's kind. */
export async function executarChecklistPadrao(
  context: BuildContext,
  visita: Row | undefined,
  distancia: { atual: () => string; define: (metros: string) => void },
): Promise<void> {
  const resultado = await verificaProximidadeTanque(context, visita, distancia.define);
  if (resultado === 'longe') {
    dangerMessage(context, mensagemLonge(distancia.atual()));
    return;
  }
  if (resultado !== 'ok') return;
  const tipo = tipoChecklistDaVisita(visita);
  // A good-practice checklist opened from here starts without marks; the other kind keeps what the finish set.
  if (tipo === 'BPA') globais.marcarNaoRespondida = false;
  await montaPerguntasCheckListVisita(textoDe(visita?.id_agenda), tipo);
  void navegador.pushNamed(tipo === 'BPA' ? '/questionTypeListBpa' : '/questionList');
}

/** "Ver Checklist" of a standard visit: no distance check, marks untouched. */
export async function verChecklistPadrao(visita: Row | undefined): Promise<void> {
  const tipo = tipoChecklistDaVisita(visita);
  await montaPerguntasCheckListVisita(textoDe(visita?.id_agenda), tipo);
  void navegador.pushNamed(tipo === 'BPA' ? '/questionTypeListBpa' : '/questionList');
}

/** "Executar Checklist" and "Ver Checklist" of a custom visit: there is no distance check. */
export async function abreChecklistPersonalizada(visita: Row | undefined): Promise<void> {
  await montaPerguntasCheckListVisitaPersonalizada(textoDe(visita?.id_visita_personalizada));
  void navegador.pushNamed('/listaPerguntasVisitaPersonalizada');
}

let encerrando = false;

/**
 * "Encerrar Visita": the situation changes on the device first, then the upload is tried when online. Whatever
 * the upload does (refused, failed, cut off), the change stays on the device for the next upload. A second tap
 * while one runs does nothing.
 */
export async function encerrarVisita(
  context: BuildContext,
  visita: Row | undefined,
  defineEncerrando: (ativo: boolean) => void,
): Promise<void> {
  if (encerrando) return;
  encerrando = true;
  defineEncerrando(true);
  let concluido = false;
  try {
    const id = visita?.id_agenda;
    await encerraVisitaAvaliada(id);
    let enviado = false;
    if ((await verificaConexaoInternet()) === 'online') {
      try {
        enviado = (await makePostUploadVisitas())[0] === 1;
      } catch {
        // Nothing was marked sent: the visit goes with the next upload.
      }
    }
    // A successful upload rebuilds the lists itself; otherwise the list must not keep showing it as pending.
    if (!enviado) {
      await montaListaVisitas();
      await montaListaVisitasPersonalizadas();
    }
    globais.visitaSelecionada = await releVisitaEncerrada(id);
    concluido = true;
    successMessage(context, MENSAGEM_VISITA_ENCERRADA);
    await new Promise((r) => setTimeout(r, ESPERA_APOS_ENCERRAR_MS));
  } catch (erro) {
    if (!concluido) dangerMessage(context, MENSAGEM_FALHA_ENCERRAR);
    throw erro;
  } finally {
    encerrando = false;
    defineEncerrando(false);
  }
}

/** The directions link from the device to the farm; each value encoded on its own. */
function linkRota(origem: { latitude: number; longitude: number }, latitude: unknown, longitude: unknown): string {
  const c = encodeURIComponent;
  return (
    `https://${hostMapas}/maps/dir/?api=1&origin=${c(String(origem.latitude))},${c(String(origem.longitude))}` +
    `&destination=${c(textoDe(latitude))},${c(textoDe(longitude))}&travelmode=driving&dir_action=navigate`
  );
}

function semValor(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '';
}

type Destino = { link: string } | { aviso: string } | null;

async function destinoDaRota(visita: Row | undefined): Promise<Destino> {
  if (!(await permissaoLocalizacao())) return null;
  const posicao = await posicaoComLimite();
  if (!posicao) return null;
  if (semValor(visita?.latitude_propriedade) || semValor(visita?.longitude_propriedade)) {
    return { aviso: MENSAGEM_SEM_LOCALIZACAO };
  }
  return { link: linkRota(posicao, visita?.latitude_propriedade, visita?.longitude_propriedade) };
}

/** "Obter Rota": the loading dialog closes in every outcome before anything else is shown or opened. */
export async function abreRota(context: BuildContext, visita: Row | undefined): Promise<void> {
  await onLoading(context, 'Buscando localização...');
  let destino: Destino;
  try {
    destino = await destinoDaRota(visita);
  } finally {
    navegador.pop();
  }
  if (destino === null) return;
  if ('aviso' in destino) {
    warningMessage(context, destino.aviso);
    return;
  }
  await LauncherService.updateApp(destino.link);
}

export function resetAcoesDetalheForTests(): void {
  encerrando = false;
}

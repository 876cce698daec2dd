// The closing chooser's permission step and option taps. A permission request or location query that fails counts
// as not granted, so the chooser always leaves its spinner.
import { warningMessage } from '../../components/notification_message';
import { navegador, type BuildContext, type NomeRota } from '../../navigator';
import { permissoes } from '../../platform/permissions';
import { atualizaListaFotosFormulario } from '../../repositorios/consultas_sqlite/recomendacoes';
import {
  localizacaoOperacional,
  permissaoLocalizacao,
  servicoLocalizacaoLigado,
} from '../../services/posicao_dispositivo';

export const AVISO_SEM_PERMISSAO = 'Sem permissão de acesso à câmera ou à localização!';
export const AVISO_LOCALIZACAO_DESATIVADA = 'Localização do dispositivo está desativada!';

export interface PermissoesEncerramento {
  camera: boolean;
  localizacao: boolean;
}

async function pedeCamera(): Promise<boolean> {
  try {
    const porta = permissoes();
    return porta.pedeCamera ? await porta.pedeCamera() : (await porta.consulta()).camera;
  } catch {
    return false;
  }
}

/** Camera first, then location, then whether location works now; each step awaited. */
export async function loadPermissions(): Promise<PermissoesEncerramento> {
  const camera = await pedeCamera();
  let localizacao = await permissaoLocalizacao();
  if (!(await localizacaoOperacional())) localizacao = false;
  return { camera, localizacao };
}

export interface DescritorEncerramento {
  rotaQr: NomeRota;
  rotaAssinatura: NomeRota;
  /** Absent on the custom chooser. */
  rotaFotoFormulario?: NomeRota;
}

export const ENCERRAMENTO_PADRAO: DescritorEncerramento = {
  rotaQr: '/scanQRCode',
  rotaAssinatura: '/signature',
  rotaFotoFormulario: '/fotoFormulario',
};

export const ENCERRAMENTO_PERSONALIZADO: DescritorEncerramento = {
  rotaQr: '/qrCodeVisitaPersonalizada',
  rotaAssinatura: '/assinaturaVisitaPersonalizada',
};

/** "Ler QRCode": one granted permission suffices; the location service is asked anew at every tap. */
export async function tocaLerQrCode(
  context: BuildContext,
  d: DescritorEncerramento,
  p: PermissoesEncerramento,
): Promise<void> {
  const ligado = await servicoLocalizacaoLigado();
  if (!p.camera && !p.localizacao) {
    warningMessage(context, AVISO_SEM_PERMISSAO);
    return;
  }
  if (!ligado) {
    warningMessage(context, AVISO_LOCALIZACAO_DESATIVADA);
    return;
  }
  void navegador.pushNamed(d.rotaQr);
}

/** Answers the signature screen's promise, which settles when that screen closes. */
export function tocaAssinatura(d: DescritorEncerramento): Promise<unknown> {
  return navegador.pushNamed(d.rotaAssinatura);
}

export async function tocaFotoFormulario(d: DescritorEncerramento): Promise<void> {
  if (!d.rotaFotoFormulario) return;
  await atualizaListaFotosFormulario();
  void navegador.pushNamed(d.rotaFotoFormulario);
}

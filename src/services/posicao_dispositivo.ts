// The device's position for the visit screens: a refused or failing permission request counts as "not granted",
// and a position that fails or does not come in time counts as none, so no caller is left waiting.
import { geolocalizacao, type Posicao } from '../platform/geolocation';

const TEMPO_LIMITE_POSICAO_VISITA_MS = 3000;

export async function permissaoLocalizacao(): Promise<boolean> {
  try {
    return await geolocalizacao().pedePermissao();
  } catch {
    return false;
  }
}

/** The current position, or undefined after an error or `limiteMs` without an answer. */
export async function posicaoComLimite(limiteMs = TEMPO_LIMITE_POSICAO_VISITA_MS): Promise<Posicao | undefined> {
  let limite: ReturnType<typeof setTimeout> | undefined;
  const esgotado = new Promise<undefined>((resolve) => {
    limite = setTimeout(() => resolve(undefined), limiteMs);
  });
  try {
    return await Promise.race([geolocalizacao().posicaoAtual(limiteMs), esgotado]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(limite);
  }
}

/** Whether the location service is on; an error counts as off, a port that cannot tell as on. */
export async function servicoLocalizacaoLigado(): Promise<boolean> {
  const porta = geolocalizacao();
  if (!porta.servicoLigado) return true;
  try {
    return await porta.servicoLigado();
  } catch {
    return false;
  }
}

/** Whether a position can be had now without asking the user; an error counts as no. */
export async function localizacaoOperacional(): Promise<boolean> {
  const porta = geolocalizacao();
  try {
    return porta.localizacaoOperacional ? await porta.localizacaoOperacional() : await porta.pedePermissao();
  } catch {
    return false;
  }
}

// A red bar tells what failed in words; the technical text of the failure goes to the error log only.
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so arrays used by the factories have to be created
 * in vi.hoisted; ordinary constants would not be initialised yet.
 */
const { barras, relatados } = vi.hoisted(() => ({ barras: [] as string[], relatados: [] as unknown[] }));
vi.mock('../../../src/components/notification_message', () => ({
  dangerMessage: (_c: unknown, texto: string) => barras.push(texto),
}));
// The inner void drops the number push returns, so the promise resolves to undefined.
vi.mock('../../../src/inicializacao', () => ({ _reportError: async (e: unknown) => void relatados.push(e) }));

import { avisaFalha, textoFalha } from '../../../src/fluxos/aviso_falha';
import { contextoNavegador } from '../../../src/navigator';
import { ErroConexao, ErroHttp } from '../../../src/services/http_client';
import { MENSAGEM_SEM_COMUNICACAO, MENSAGEM_SERVIDOR_INDISPONIVEL } from '../../../src/services/mensagem_usuario';
import { ErroAposEnvioAceito } from '../../../src/services/requisicoes/erro_apos_envio';

const URL_X = 'http://127.0.0.1/aplicativo/sqlite/';

describe('textoFalha', () => {
  // The text is normally the caller's phrase, a colon and a readable reason. An accepted upload is
  // the exception: its own sentence replaces the phrase, because saying the visits could not be
  // sent would be untrue. A plain string is used as the reason unchanged.
  it.each([
    [
      'a dropped connection',
      new ErroConexao(URL_X, new TypeError('Failed to fetch')),
      `Não foi possível enviar as visitas: ${MENSAGEM_SEM_COMUNICACAO}`,
    ],
    [
      'a server error',
      new ErroHttp(500, URL_X),
      `Não foi possível enviar as visitas: ${MENSAGEM_SERVIDOR_INDISPONIVEL}`,
    ],
    [
      'an accepted upload whose next step failed',
      new ErroAposEnvioAceito('as visitas finalizadas', 'envio dos produtores editados', new ErroHttp(500, URL_X)),
      `O servidor recebeu as visitas finalizadas, mas a etapa "envio dos produtores editados" falhou: ${MENSAGEM_SERVIDOR_INDISPONIVEL}`,
    ],
    ['a reason the caller wrote', 'visita não encontrada', 'Não foi possível enviar as visitas: visita não encontrada'],
  ])('%s', (_caso, erro, esperado) => {
    const texto = textoFalha('Não foi possível enviar as visitas', erro);
    expect(texto).toBe(esperado);
    // Checked on its own as well, so editing an expected text cannot let the technical message
    // slip into the bar.
    expect(texto).not.toMatch(/Failed to fetch|HTTP 500/);
  });
});

describe('avisaFalha', () => {
  it('shows the words and sends the technical failure to the error log', () => {
    const erro = new ErroConexao(URL_X, new TypeError('Failed to fetch'));
    avisaFalha(contextoNavegador, 'Não foi possível ler a foto', erro);
    // Nothing is awaited, so the bar has to be recorded before avisaFalha returns.
    expect(barras).toEqual([`Não foi possível ler a foto: ${MENSAGEM_SEM_COMUNICACAO}`]);
    // The error itself is logged, with its cause and address, and not the text shown to the user.
    // The exact arrays also show that the textoFalha cases above recorded nothing.
    expect(relatados).toEqual([erro]);
  });
});

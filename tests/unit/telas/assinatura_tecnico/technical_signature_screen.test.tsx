// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { salvos } = vi.hoisted(() => ({ salvos: [] as string[] }));

vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));
vi.mock('../../../../src/components/pad_assinatura', () => import('../../fixtures/pad_assinatura_falso'));
vi.mock('../../../../src/telas/assinatura_tecnico/acoes', async (original) => ({
  ...(await original<typeof import('../../../../src/telas/assinatura_tecnico/acoes')>()),
  save: async (_ctx: unknown, base64: string) => void salvos.push(base64),
}));

const { TechnicalSignatureScreen } =
  await import('../../../../src/telas/assinatura_tecnico/technical_signature_screen');
const { defineListaDadosUsuario, writeLogin } = await import('../../../../src/services/requisicoes/request_login');
const { barrasGravadas } = await import('../../fixtures/mensagens_gravadas');
const { pad } = await import('../../fixtures/pad_assinatura_falso');
const { definePortaArmazenamentoSeguro } = await import('../../../../src/platform/secure_storage');
const { ArmazenamentoSeguroFake } = await import('../../../../src/platform/secure_storage/fake');

const espera = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  definePortaArmazenamentoSeguro(new ArmazenamentoSeguroFake());
  defineListaDadosUsuario([{ ID_USUARIO: '11', TIPO_USUARIO: '4' }]);
  pad.vazio = true;
  salvos.length = 0;
  barrasGravadas.length = 0;
});
afterEach(cleanup);

describe('TechnicalSignatureScreen', () => {
  it('"Salvar" on an empty pad, also after "Limpar", only warns', async () => {
    render(<TechnicalSignatureScreen />);
    await espera();
    expect(screen.getByText('Assine dentro da área pontilhada')).toBeTruthy();
    fireEvent.click(screen.getByText('Salvar'));
    pad.vazio = false;
    fireEvent.click(screen.getByText('Limpar'));
    fireEvent.click(screen.getByText('Salvar'));
    expect(barrasGravadas).toEqual([
      { tipo: 'aviso', texto: 'A assinatura é obrigatória!' },
      { tipo: 'aviso', texto: 'A assinatura é obrigatória!' },
    ]);
    expect(salvos).toEqual([]);
  });

  it('a drawn signature is saved as Base64 without the data prefix', async () => {
    render(<TechnicalSignatureScreen />);
    await espera();
    pad.vazio = false;
    fireEvent.click(screen.getByText('Salvar'));
    expect(salvos).toEqual(['iVBORw0KGgo=']);
  });

  it.each([
    ['technician', '4', 'assinaturaTecnico'],
    ['producer', '5', 'assinaturaProdutor'],
  ])('a %s with a stored signature sees it and "Modificar minha assinatura"', async (_caso, tipo, chave) => {
    defineListaDadosUsuario([{ ID_USUARIO: '11', TIPO_USUARIO: tipo }]);
    await writeLogin(chave, 'iVBORw0KGgo=');
    render(<TechnicalSignatureScreen />);
    await espera();
    expect(screen.getByTestId('assinatura-guardada').getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(screen.getByText('Modificar minha assinatura')).toBeTruthy();
    expect(screen.queryByText('Salvar')).toBeNull();
  });

  it('a stored text that does not decode still offers "Modificar minha assinatura"', async () => {
    await writeLogin('assinaturaTecnico', 'não é base64');
    render(<TechnicalSignatureScreen />);
    await espera();
    fireEvent.error(screen.getByTestId('assinatura-guardada'));
    expect(screen.queryByTestId('assinatura-guardada')).toBeNull();
    expect(screen.getByText('Modificar minha assinatura')).toBeTruthy();
  });
});

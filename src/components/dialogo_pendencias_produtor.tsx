// The warning shown when a good-practice evaluation is planned for a producer whose profile questionnaire is
// incomplete: "VOLTAR" closes it, "RESPONDER" runs the caller's way to the questionnaire.
import { DialogBox, navegador } from '../navigator';

export const TITULO_PENDENCIAS = 'Pendências do Produtor';
// "obrigatótiras" is spelt as users have always read it; kept on purpose.
export const TEXTO_PENDENCIAS =
  'O produtor selecionado não respondeu completamente ao questionário sobre seu perfil e sua propriedade.\n\n' +
  'Essas informações são obrigatótiras para execução de uma avaliação BPA.\n\n' +
  'Deseja responder agora?';

const ESTILO_BOTAO = {
  background: 'none',
  border: 'none',
  color: 'var(--ion-color-primary, #3F51B5)',
  fontWeight: 600,
  fontSize: 14,
  minHeight: 44,
  padding: '0 12px',
  cursor: 'pointer',
} as const;

function DialogoPendenciasProdutor({ aoResponder }: { aoResponder: () => void }) {
  return (
    <DialogBox label={TITULO_PENDENCIAS} style={{ padding: '20px 24px 8px' }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 20 }}>{TITULO_PENDENCIAS}</h2>
      <p style={{ whiteSpace: 'pre-line' }}>{TEXTO_PENDENCIAS}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={ESTILO_BOTAO} onClick={() => navegador.pop()}>
          VOLTAR
        </button>
        <button type="button" style={ESTILO_BOTAO} onClick={aoResponder}>
          RESPONDER
        </button>
      </div>
    </DialogBox>
  );
}

/** Shows the warning over the current page; completes when it is closed. */
export async function mostraPendenciasProdutor(aoResponder: () => void): Promise<void> {
  await navegador.showDialog(() => <DialogoPendenciasProdutor aoResponder={aoResponder} />);
}

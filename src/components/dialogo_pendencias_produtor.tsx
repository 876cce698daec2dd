// The warning shown when a good-practice evaluation is planned for a producer whose profile questionnaire is
// incomplete: "VOLTAR" closes it, "RESPONDER" runs the caller's way to the questionnaire.
import { DialogBox, navegador } from '../navigator';
import './dialogo_pendencias_produtor.css';

const TITULO_PENDENCIAS = 'Pendências do Produtor';
// "obrigatótiras" is spelt as users have always read it; kept on purpose.
export const TEXTO_PENDENCIAS =
  'O produtor selecionado não respondeu completamente ao questionário sobre seu perfil e sua propriedade.\n\n' +
  'Essas informações são obrigatótiras para execução de uma avaliação BPA.\n\n' +
  'Deseja responder agora?';

function DialogoPendenciasProdutor({ aoResponder }: { aoResponder: () => void }) {
  return (
    <DialogBox label={TITULO_PENDENCIAS} className="dialogo-pendencias">
      <h2 className="dialogo-pendencias__titulo">{TITULO_PENDENCIAS}</h2>
      <p className="dialogo-pendencias__texto">{TEXTO_PENDENCIAS}</p>
      <div className="dialogo-pendencias__acoes">
        <button type="button" className="dialogo-pendencias__botao" onClick={() => navegador.pop()}>
          VOLTAR
        </button>
        <button type="button" className="dialogo-pendencias__botao" onClick={aoResponder}>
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

// The warning shown when a good-practice evaluation is planned for a producer whose profile questionnaire is
// incomplete: it offers to open the producer's editor on that questionnaire.
import { IonButton } from '@ionic/react';
import { avisaFalha } from '../../fluxos/aviso_falha';
import { DialogBox, navegador, type BuildContext } from '../../navigator';
import { abreDetalhesProdutor, editarProdutor } from '../../repositorios/consultas_sqlite/produtores_edicao';
import { copiaRespostasDiagnostico } from '../../repositorios/consultas_sqlite/questionario_produtor';
import { globais } from '../../repositorios/variaveis_globais';
import { textoDe } from '../../repositorios/texto_de';

export const TITULO_PENDENCIAS = 'Pendências do Produtor';
export const TEXTO_PENDENCIAS =
  'O produtor selecionado não respondeu completamente ao questionário sobre seu perfil e sua propriedade.\n\n' +
  'Essas informações são obrigatótiras para execução de uma avaliação BPA.\n\n' +
  'Deseja responder agora?';

async function responder(context: BuildContext): Promise<void> {
  try {
    await copiaRespostasDiagnostico();
    const idPessoa = textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
    await editarProdutor(idPessoa);
    await abreDetalhesProdutor(idPessoa);
    globais.base64FotoCartao = '';
  } catch (erro) {
    navegador.pop();
    avisaFalha(context, 'Não foi possível abrir o cadastro do produtor', erro);
    return;
  }
  // Pages keep no name, so this goes back to the first page; the editor then opens over the producer's detail
  // and a producer list, as if reached from the home screen.
  navegador.popUntil('/home');
  for (const rota of ['/home', '/producerList', '/producerDetail', '/producerEdit']) void navegador.pushNamed(rota);
}

function AvisoQuestionario({ context }: { context: BuildContext }) {
  return (
    <DialogBox label={TITULO_PENDENCIAS}>
      <h2>{TITULO_PENDENCIAS}</h2>
      <p style={{ whiteSpace: 'pre-line' }}>{TEXTO_PENDENCIAS}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <IonButton fill="clear" onClick={() => navegador.pop()}>
          VOLTAR
        </IonButton>
        <IonButton fill="clear" onClick={() => void responder(context)}>
          RESPONDER
        </IonButton>
      </div>
    </DialogBox>
  );
}

/** Shows the warning over the registration form; completes when the warning is closed. */
export async function avisoQuestionarioPerfilProdutor(context: BuildContext): Promise<void> {
  await navegador.showDialog(() => <AvisoQuestionario context={context} />);
}

// The warning shown when a good-practice evaluation is planned for a producer whose profile questionnaire is
// incomplete: it offers to open the producer's editor on that questionnaire.
import { avisaFalha } from '../../fluxos/aviso_falha';
import { DialogBox, navegador, type BuildContext } from '../../navigator';
import { abreDetalhesProdutor, editarProdutor } from '../../repositorios/consultas_sqlite/produtores_edicao';
import { copiaRespostasDiagnostico } from '../../repositorios/consultas_sqlite/questionario_produtor';
import { globais } from '../../repositorios/variaveis_globais';
import { textoDe } from '../../repositorios/texto_de';

export const TITULO_PENDENCIAS = 'Pendências do Produtor';
// "obrigatótiras" is spelt as users have always read it; kept on purpose.
export const TEXTO_PENDENCIAS =
  'O produtor selecionado não respondeu completamente ao questionário sobre seu perfil e sua propriedade.\n\n' +
  'Essas informações são obrigatótiras para execução de uma avaliação BPA.\n\n' +
  'Deseja responder agora?';

// A second tap while the first one loads the producer would open the editor twice.
let respondendo = false;

async function responder(context: BuildContext): Promise<void> {
  if (respondendo) return;
  respondendo = true;
  try {
    await abreEditorDoProdutor(context);
  } finally {
    respondendo = false;
  }
}

async function abreEditorDoProdutor(context: BuildContext): Promise<void> {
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
  // The editor opens over the producer's detail and a producer list, over a fresh home screen and nothing else,
  // as if reached from the home screen. The form's picker left the list in picker mode, which would make a tap
  // on that list close it instead of opening a producer.
  globais.searchMode = false;
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
  void navegador.pushNamedAndRemoveUntil('/home', () => false);
  for (const rota of ['/producerList', '/producerDetail', '/producerEdit'] as const) void navegador.pushNamed(rota);
}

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

function AvisoQuestionario({ context }: { context: BuildContext }) {
  return (
    <DialogBox label={TITULO_PENDENCIAS} style={{ padding: '20px 24px 8px' }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 20 }}>{TITULO_PENDENCIAS}</h2>
      <p style={{ whiteSpace: 'pre-line' }}>{TEXTO_PENDENCIAS}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" style={ESTILO_BOTAO} onClick={() => navegador.pop()}>
          VOLTAR
        </button>
        <button type="button" style={ESTILO_BOTAO} onClick={() => void responder(context)}>
          RESPONDER
        </button>
      </div>
    </DialogBox>
  );
}

/** Shows the warning over the registration form; completes when the warning is closed. */
export async function avisoQuestionarioPerfilProdutor(context: BuildContext): Promise<void> {
  await navegador.showDialog(() => <AvisoQuestionario context={context} />);
}

// "Alterar" on the tank photo: a picture from the camera screen becomes the producer's current attachment at once,
// whether or not the producer is saved afterwards.
import { dangerMessage } from '../../components/notification_message';
import { textoFalha } from '../../fluxos/aviso_falha';
import { navegador, type BuildContext } from '../../navigator';
import { arquivos } from '../../platform/arquivos';
import { armazenaFotoAnexo, recarregaAnexosProdutor } from '../../repositorios/consultas_sqlite/anexos_produtor';

/**
 * Opens the camera screen and stores the picture it returns; returns at once, storing nothing, when the user
 * leaves the camera without a picture. The caller redraws its tab afterwards in either case.
 */
export async function clicouAlterarFotoTanque(context: BuildContext): Promise<void> {
  const caminho = await navegador.pushNamed<string>('/takePicture');
  if (typeof caminho !== 'string' || caminho === '') return;
  try {
    const base64 = await arquivos().leBase64(caminho);
    await armazenaFotoAnexo(base64);
    await recarregaAnexosProdutor();
  } catch (erro) {
    dangerMessage(context, textoFalha('Não foi possível guardar a foto do tanque', erro));
    throw erro;
  }
}

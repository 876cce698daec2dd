// Where the user goes once the initial loading is done: the home screen, the dairy choice, or back to login when he
// works for no dairy. The dairy count is the one the dairy-list builder stored during this loading.

import { warningMessage } from '../../components/notification_message';
import { navegador, type BuildContext } from '../../navigator';
import { globais } from '../../repositorios/variaveis_globais';
import { readLogin } from '../../services/requisicoes/request_login';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { ehProdutor } from '../../repositorios/codigos';

const MENSAGEM_SEM_LATICINIO = 'Usuario não cadastrado em nenhum laticínio!';

export type RotaAposCarregamento = '/home' | '/' | '/dairyList';

function rotaPelaQuantidadeLaticinios(quantidade: string | undefined): RotaAposCarregamento {
  if (quantidade === '1') return '/home';
  if (quantidade === '0') return '/';
  return '/dairyList';
}

/** Nothing beneath the next screen: back leaves the application instead of returning to the loading. */
const nenhumaRota = () => false;

export async function abreTelaAposCarregamento(context: BuildContext): Promise<RotaAposCarregamento> {
  const quantidade = await readLogin('quantidade_laticinios');
  const laticinios = globais.listaLaticinios ?? [];
  const produtor = ehProdutor(usuarioLogado());
  if ((produtor && laticinios.length > 0) || laticinios.length === 1) globais.laticinioAtivo = laticinios[0];

  const rota = rotaPelaQuantidadeLaticinios(quantidade ?? undefined);
  void navegador.pushNamedAndRemoveUntil(rota, nenhumaRota);
  if (rota === '/') warningMessage(context, MENSAGEM_SEM_LATICINIO);
  return rota;
}

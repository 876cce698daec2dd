// The control row at the top right of the home screen: the producer's adequacy gauge, re-sync, upload with its
// badge of pending work, and the avatar that opens the avatar menu. It reads the shared state at each draw, so
// the badge and the gauge always show what the state holds.
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, refresh } from 'ionicons/icons';
import { lazy, Suspense, useRef } from 'react';
import { warningMessage } from '../../components/notification_message';
import { verificaConexaoInternet } from '../../services/verifica_conexao';
import { _reportError } from '../../inicializacao';
import { navegador, useBuildContext, type BuildContext } from '../../navigator';
import { abreDetalhesProdutor } from '../../repositorios/consultas_sqlite/consultas_produtores';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { readLogin } from '../../services/requisicoes/request_login';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { AvatarLaticinio } from '../lista_laticinios/avatar_laticinio';
import { imagemDoAvatar } from '../perfil/tela_perfil';
import { clicouSincronizar, MENSAGEM_SEM_CONEXAO_SINCRONIZAR } from './envio_pendencias';
import { mostraBotaoEnvio, mostraIndicador } from './faixas_adequacao';
import { showPopupMenu } from './popup_menu';
import { useTamanhoTela } from './tamanho_tela';
import { useGeracaoImagens } from './cache_imagens';
import { textoDe } from '../../repositorios/texto_de';
import { ehTecnico } from '../../repositorios/codigos';

/**
 * The gauge's module is fetched when the gauge is first drawn, so a row without a gauge never asks
 * for it. `lazy` expects a default export, hence the mapping of the named one. Until it arrives,
 * the Suspense fallback in MenuSuperior holds a square of the side the gauge is given.
 */
const IndicadorPercentualAdequacao = lazy(() =>
  import('./indicador_percentual_adequacao').then((m) => ({ default: m.IndicadorPercentualAdequacao })),
);

/** Loads the producer user's own record into `produtorSelecionado`, which the menu's "Meu Perfil" shows. */
async function carregaProprioProdutor(): Promise<void> {
  const id = await readLogin('ID_USUARIO');
  await abreDetalhesProdutor(textoDe(id));
}

/**
 * Leaves the home screen only on the exact answer 'online'; any other answer shows the warning and
 * changes nothing. The navigation is not awaited, so the row's tap guard is released once the move
 * has been started.
 */
async function resincroniza(context: BuildContext): Promise<void> {
  if ((await verificaConexaoInternet()) === 'online') {
    // The predicate refuses every route, so no earlier screen is kept beneath the loading one to
    // go back to.
    void navegador.pushNamedAndRemoveUntil('/initialLoading', () => false);
  } else {
    warningMessage(context, MENSAGEM_SEM_CONEXAO_SINCRONIZAR);
  }
}

function Avatar({ lado, aoTocar }: { lado: number; aoTocar: () => void }) {
  const laticinioAtivo = useGlobais((g) => g.laticinioAtivo);
  // Used as the React key of the dairy avatar below: a new value makes React drop that component
  // with its state and mount a fresh one.
  const geracao = useGeracaoImagens();
  const usuario = usuarioLogado() ?? {};
  // The text '0' selects the dairy's avatar even when a picture of the user is stored. Otherwise
  // the user's own picture is tried, and a null from `imagemDoAvatar` falls back to the dairy's as
  // well.
  const propria = textoDe(usuario.USUARIO_COM_AVATAR) === '0' ? null : imagemDoAvatar(usuario.BASE64_AVATAR_USUARIO);
  return (
    <button
      type="button"
      className="menu-superior__avatar"
      aria-label="Menu do usuário"
      style={{ width: lado, height: lado }}
      onClick={aoTocar}
    >
      {propria === null ? (
        <AvatarLaticinio key={geracao} laticinio={laticinioAtivo} tamanho={lado} />
      ) : (
        <img src={propria} alt="" className="menu-superior__avatar-proprio" />
      )}
    </button>
  );
}

function MenuSuperior() {
  const context = useBuildContext();
  const { largura, altura } = useTamanhoTela();
  const valorPercentual = useGlobais((g) => g.valorPercentual);
  const numeroPendencias = useGlobais((g) => g.numeroPendencias);
  // A ref, because its change counts at once, before any redraw, and causes none. The three
  // buttons share it, so a running re-sync also blocks upload and the avatar menu.
  const ocupado = useRef(false);
  const tipo = textoDe(usuarioLogado()?.TIPO_USUARIO);
  const tecnico = ehTecnico(usuarioLogado());
  // Sizes follow the screen: a height of 900 gives buttons of 60 and a badge of 20 (900 / 45), and
  // a width of 375 gives a gauge of 50.
  const alturaBotao = altura / 15;

  // One action at a time: a second tap while the first still runs would open a second dialog or menu.
  const umaVez = (acao: () => Promise<void>) => () => {
    if (ocupado.current) return;
    ocupado.current = true;
    // `finally` frees the row after a failure too; otherwise one failed action would leave all
    // three buttons dead for as long as the row is mounted.
    void acao().finally(() => {
      ocupado.current = false;
    });
  };

  const abreMenu = umaVez(async () => {
    // A technician's "Meu Perfil" opens '/profile'; for other users it opens the producer's
    // detail, so their record is loaded before the menu can be tapped.
    if (!tecnico) {
      try {
        await carregaProprioProdutor();
      } catch (erro) {
        // A failed load is reported and the menu opens all the same, which keeps its other
        // entries, "Sair" among them, within reach.
        void _reportError(erro);
      }
    }
    // Completes only when the menu has closed, so the guard stays held while it is open.
    await showPopupMenu(context, tipo);
  });

  return (
    <div className="menu-superior" data-testid="menu-superior">
      {mostraIndicador(tipo, valorPercentual) && (
        <Suspense fallback={<div style={{ width: largura / 7.5, height: largura / 7.5 }} />}>
          <IndicadorPercentualAdequacao valor={valorPercentual} lado={largura / 7.5} />
        </Suspense>
      )}
      <button
        type="button"
        className="menu-superior__botao"
        aria-label="Sincronizar"
        style={{ height: alturaBotao }}
        onClick={umaVez(() => resincroniza(context))}
      >
        <IonIcon icon={refresh} className="menu-superior__icone menu-superior__icone--sincronizar" aria-hidden="true" />
      </button>
      {mostraBotaoEnvio(numeroPendencias) && (
        <>
          <div className="menu-superior__vao-envio" />
          <button
            type="button"
            className="menu-superior__botao"
            aria-label="Enviar dados"
            style={{ height: alturaBotao }}
            onClick={umaVez(() => clicouSincronizar(context))}
          >
            <IonIcon icon={cloudUploadOutline} className="menu-superior__icone" aria-hidden="true" />
            <span
              className="menu-superior__pendencias"
              data-testid="pendencias"
              style={{ width: altura / 45, height: altura / 45 }}
            >
              {numeroPendencias}
            </span>
          </button>
        </>
      )}
      <div className="menu-superior__vao-avatar" />
      <Avatar lado={alturaBotao} aoTocar={abreMenu} />
    </div>
  );
}

/** The row, ready to be placed in the home screen's header. */
export function menuSuperior() {
  return <MenuSuperior />;
}

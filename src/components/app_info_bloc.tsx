import { globais } from '../repositorios/variaveis_globais';
import { linhaDoUsuario, montaListaPessoas } from '../repositorios/consultas_sqlite/consultas_produtores';
import { DialogBox, navegador } from '../navigator';
import { urlLojaAndroid, urlLojaIos } from '../config/settings';
import { appInfo } from '../platform/app_info';
import { LauncherService } from '../services/launcher_service';
import { readLogin } from '../services/requisicoes/request_login';
import logo from '../assets/images/logo.svg';
import { versaoDesatualizada } from './versao';
import { abreAssinaturaPropria } from './assinatura_propria';
import './app_info_bloc.css';

// The home screen runs both checks each time the user arrives on it. One dialog of each kind at a time: a second one stacked over
// the first would only have to be closed again.
let dialogoAtualizacaoAberto = false;
let dialogoAssinaturaAberto = false;

/** For tests that start from a clean page. */
export function resetDialogosAppInfoForTests(): void {
  dialogoAtualizacaoAberto = false;
  dialogoAssinaturaAberto = false;
}

function Logo() {
  return <img src={logo} alt="Quorvel" className="dialogo-app__logo" />;
}

function DialogoAtualizacao({ instalada, anunciada }: { instalada: string; anunciada: string }) {
  return (
    <DialogBox label="Seu aplicativo está desatualizado." className="dialogo-app">
      <h2 className="dialogo-app__titulo">
        <Logo />
        <span>Seu aplicativo está desatualizado.</span>
      </h2>
      <div className="dialogo-app__corpo">
        <p className="dialogo-app__aviso">Para continuar utilizando o aplicativo, uma atualização é necessária.</p>
        <p className="dialogo-app__versao dialogo-app__versao--instalada">{`Sua versão: ${instalada}`}</p>
        <p className="dialogo-app__versao">{`Versão atual: ${anunciada}`}</p>
      </div>
      <div className="dialogo-app__acoes">
        <button
          type="button"
          className="dialogo-app__acao"
          onClick={() => {
            const ios = appInfo()
              .dispositivo()
              .then((d) => d.plataforma === 'ios')
              .catch(() => false);
            void ios.then((eIos) => LauncherService.updateApp(eIos ? urlLojaIos : urlLojaAndroid));
          }}
        >
          ATUALIZAR
        </button>
        <button type="button" className="dialogo-app__acao" onClick={() => void appInfo().fecharAplicativo()}>
          SAIR
        </button>
      </div>
    </DialogBox>
  );
}

function DialogoAssinatura() {
  return (
    <DialogBox label="Nenhuma assinatura encontrada." className="dialogo-app">
      <h2 className="dialogo-app__titulo">
        <Logo />
        <span>Nenhuma assinatura encontrada.</span>
      </h2>
      <p>Você ainda não registrou sua assinatura no aplicativo, ela é necessária para continuar.</p>
      <div className="dialogo-app__acoes">
        <button
          type="button"
          className="dialogo-app__acao"
          onClick={() => {
            navegador.pop();
            abreAssinaturaPropria();
          }}
        >
          REALIZAR ASSINATURA
        </button>
      </div>
    </DialogBox>
  );
}

function vazio(valor: unknown): boolean {
  return valor === undefined || valor === null || valor === '';
}

export class AppInfoBloc {
  /** Completes once the dialog is shown, or when none is needed; it does not wait for the dialog to close. */
  async updateAvailable(): Promise<void> {
    const instalada = await appInfo().versaoInstalada();
    const anunciada = await readLogin('VERSAO_ATUAL');
    if (!versaoDesatualizada(instalada, anunciada ?? null)) return;
    if (dialogoAtualizacaoAberto) return;
    dialogoAtualizacaoAberto = true;
    // Back and taps outside do not close it; should the stack be rebuilt under it, the next check shows it again.
    void navegador
      .showDialog(() => <DialogoAtualizacao instalada={instalada} anunciada={anunciada ?? ''} />, {
        dismissible: false,
      })
      .then(() => {
        dialogoAtualizacaoAberto = false;
      });
  }

  async checkTechnicalSignature(): Promise<void> {
    await montaListaPessoas();
    // Without a user, or without his row among the persons, the signature screen could not store anything.
    const propria = linhaDoUsuario(globais.listaPessoas);
    if (!propria || !vazio(propria.BASE64_ASSINATURA)) return;
    if (dialogoAssinaturaAberto) return;
    dialogoAssinaturaAberto = true;
    // However the dialog leaves the stack (its button, or the stack rebuilt under it), a later check may show it again.
    void navegador
      .showDialog(() => <DialogoAssinatura />, { dismissible: false })
      .then(() => {
        dialogoAssinaturaAberto = false;
      });
  }
}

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

// The home screen runs both checks each time the user arrives on it. One dialog of each kind at a time: a second one stacked over
// the first would only have to be closed again.
let dialogoAtualizacaoAberto = false;
let dialogoAssinaturaAberto = false;

/** For tests that start from a clean page. */
export function resetDialogosAppInfoForTests(): void {
  dialogoAtualizacaoAberto = false;
  dialogoAssinaturaAberto = false;
}

/** Logo and texts 24 px inside the box's edges; the actions, with their own padding, end 12 px from its edge. */
const estiloCaixa = { padding: '24px 24px 8px' } as const;
const estiloAcoes = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginRight: -12 } as const;
const estiloTitulo = { display: 'flex', alignItems: 'center', gap: 8, margin: 0, fontSize: 18 } as const;
const estiloAcao = {
  background: 'none',
  border: 'none',
  color: '#3F51B5',
  fontWeight: 600,
  fontSize: 14,
  padding: '8px 12px',
  cursor: 'pointer',
} as const;

function Logo() {
  return <img src={logo} alt="Quorvel" style={{ width: 80, height: 30 }} />;
}

function DialogoAtualizacao({ instalada, anunciada }: { instalada: string; anunciada: string }) {
  return (
    <DialogBox label="Seu aplicativo está desatualizado." style={estiloCaixa}>
      <h2 style={estiloTitulo}>
        <Logo />
        <span>Seu aplicativo está desatualizado.</span>
      </h2>
      <div style={{ minWidth: 150, minHeight: 120, textAlign: 'left', marginTop: 12 }}>
        <p style={{ margin: 0 }}>Para continuar utilizando o aplicativo, uma atualização é necessária.</p>
        <p style={{ margin: '15px 0 0', color: '#9DA0A1', fontSize: 14 }}>{`Sua versão: ${instalada}`}</p>
        <p style={{ margin: '5px 0 0', color: '#9DA0A1', fontSize: 14 }}>{`Versão atual: ${anunciada}`}</p>
      </div>
      <div style={estiloAcoes}>
        <button
          type="button"
          style={estiloAcao}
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
        <button type="button" style={estiloAcao} onClick={() => void appInfo().fecharAplicativo()}>
          SAIR
        </button>
      </div>
    </DialogBox>
  );
}

function DialogoAssinatura() {
  return (
    <DialogBox label="Nenhuma assinatura encontrada." style={estiloCaixa}>
      <h2 style={estiloTitulo}>
        <Logo />
        <span>Nenhuma assinatura encontrada.</span>
      </h2>
      <p>Você ainda não registrou sua assinatura no aplicativo, ela é necessária para continuar.</p>
      <div style={estiloAcoes}>
        <button
          type="button"
          style={estiloAcao}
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

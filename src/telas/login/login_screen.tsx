/*
 * Signs the user in with a CPF/CNPJ and a password. Pressing "Entrar" opens a loading dialog,
 * checks the connection, sends the request and then either moves to the initial loading screen or
 * shows a warning. The password recovery link passes through the same connection check. Field
 * texts, validity and password visibility are local state, and the app version in the header comes
 * from AboutBloc.
 */
import { IonContent, IonPage, IonIcon, IonSpinner } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { onLoading } from '../../components/loadingDialog';
import { warningMessage } from '../../components/notification_message';
import { verificaConexaoInternet, type ResultadoConexao } from '../../services/verifica_conexao';
import { navegador, useBuildContext } from '../../navigator';
import { makePostLogin } from '../../services/requisicoes/request_login';
import fundo from '../../assets/images/image_background.svg';
import logo from '../../assets/images/logo.svg';
import { AboutBloc } from '../sobre_o_app/sobre_o_app_bloc';
import { useVersionName } from '../sobre_o_app/use_versao';
import { CampoCpfCnpj } from './campo_cpf_cnpj';
import { cpfCnpjValido } from './cpf_cnpj';
import './login.css';

export const MENSAGEM_SEM_CONEXAO_LOGIN = 'Você precisa estar conectado para autenticar!';
export const MENSAGEM_SEM_CONEXAO_RECUPERAR = 'Você precisa estar conectado para recuperar senha!';
export const MENSAGEM_CONEXAO_INDEFINIDA = 'Não foi possível verificar a conexão com a internet. Tente novamente.';
export const MENSAGEM_FALHA_LOGIN = 'Não foi possível autenticar agora. Tente novamente.';

/**
 * Turns a check that throws into an empty result, so callers need no try of their own. The empty
 * result equals neither "online" nor "offline", which is how entrar can tell "no connection" from
 * "could not find out".
 */
async function conexao(): Promise<ResultadoConexao> {
  try {
    return await verificaConexaoInternet();
  } catch {
    return '';
  }
}

export function LoginScreen() {
  const context = useBuildContext();
  // Memoised so that typing, which renders the screen at each key, does not create a new bloc each
  // time.
  const aboutBloc = useMemo(() => new AboutBloc(), []);
  const versao = useVersionName(aboutBloc);
  const [cpfCnpj, setCpfCnpj] = useState('');
  const [senha, setSenha] = useState('');
  const [valido, setValido] = useState(false);
  const [senhaVisivel, setSenhaVisivel] = useState(false);
  // Lets Enter in the CPF/CNPJ field move the focus on to the password.
  const campoSenha = useRef<HTMLInputElement>(null);

  // Text and validity are set together so the icon matches what is in the field. An unfinished
  // number counts as invalid: cpfCnpjValido accepts 11 or 14 digits, so 10 or 12 give false.
  const aoMudarCpfCnpj = (texto: string) => {
    setCpfCnpj(texto);
    setValido(cpfCnpjValido(texto));
  };

  // The CPF/CNPJ goes out as it stands in the field, with the mask's dots, dash and slash.
  const _signIn = () => makePostLogin(cpfCnpj, senha);

  // The loading dialog opened first must be popped exactly once on each path: no connection,
  // failed request, or answer received. A missing pop would leave the dialog over the screen, and
  // a second one would close the login screen itself.
  const entrar = async () => {
    onLoading(context, 'Autenticando...');
    const estado = await conexao();
    if (estado !== 'online') {
      // Popped before the warning, so the message does not appear beneath the dialog.
      navegador.pop();
      warningMessage(context, estado === 'offline' ? MENSAGEM_SEM_CONEXAO_LOGIN : MENSAGEM_CONEXAO_INDEFINIDA);
      return;
    }
    let resultado: string;
    // Only the request is inside the try, so an error raised later, while navigating, is not
    // reported as a failed login.
    try {
      resultado = await _signIn();
    } catch {
      navegador.pop();
      warningMessage(context, MENSAGEM_FALHA_LOGIN);
      return;
    }
    navegador.pop();
    // The answer is a text in which empty means success. Apart from "0", any other text is shown
    // to the user unchanged.
    if (resultado === '') navegador.pushNamed('/initialLoading');
    // "0": the connection went between the check above and the request's own, so nothing was sent.
    else warningMessage(context, resultado === '0' ? MENSAGEM_SEM_CONEXAO_LOGIN : resultado);
  };

  // Opens no loading dialog, so there is nothing to pop here. Recovery opens on "online" alone;
  // any other result keeps the user on this screen with a warning.
  const esqueciSenha = async () => {
    if ((await conexao()) === 'online') navegador.pushNamed('/recoverPassword');
    else warningMessage(context, MENSAGEM_SEM_CONEXAO_RECUPERAR);
  };

  return (
    <IonPage>
      <IonContent>
        <div className="tela-login">
          <div className="tela-login__cabecalho" style={{ ['--fundo-login' as string]: `url("${fundo}")` }}>
            <img src={logo} alt="Quorvel" className="logo-branco" />
            <div className="tela-login__versao" data-testid="versao">
              {versao === null ? (
                <IonSpinner name="circular" className="tela-login__versao-roda" />
              ) : (
                `Versão: ${versao}`
              )}
            </div>
            <h1 className="tela-login__saudacao">{'Olá.\nBem-vindo'}</h1>
          </div>
          <form
            className="tela-login__painel"
            onSubmit={(e) => {
              // Without this a submit would make the browser reload the page and lose the app's
              // state. Signing in is started by the button's click, not by the form.
              e.preventDefault();
            }}
          >
            <h2 className="tela-login__titulo">Entrar</h2>
            <CampoCpfCnpj
              value={cpfCnpj}
              onChange={aoMudarCpfCnpj}
              valido={valido}
              enterKeyHint="next"
              onEnter={() => campoSenha.current?.focus()}
            />
            <div className="campo-login">
              <label htmlFor="login-senha">Senha</label>
              <div className="campo-login__caixa">
                <input
                  id="login-senha"
                  ref={campoSenha}
                  name="senha"
                  type={senhaVisivel ? 'text' : 'password'}
                  inputMode="numeric"
                  enterKeyHint="done"
                  autoComplete="current-password"
                  placeholder="Digite sua senha"
                  value={senha}
                  onChange={(e) => setSenha(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter here just leaves the field, which closes the on-screen keyboard; it
                    // does not sign in.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      e.currentTarget.blur();
                    }
                  }}
                />
                <button
                  type="button"
                  className="campo-login__olho"
                  aria-label={senhaVisivel ? 'Ocultar senha' : 'Mostrar senha'}
                  onClick={() => setSenhaVisivel((v) => !v)}
                >
                  <IonIcon aria-hidden="true" icon={senhaVisivel ? eyeOff : eye} />
                </button>
              </div>
            </div>
            <button type="button" className="tela-login__link" onClick={() => void esqueciSenha()}>
              Esqueci minha senha
            </button>
            <button type="button" className="botao-estendido" onClick={() => void entrar()}>
              Entrar
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}

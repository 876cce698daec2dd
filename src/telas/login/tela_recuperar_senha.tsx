/*
 * Asks for a CPF/CNPJ and requests the password recovery through RecoverPasswordBloc. The bloc's
 * two streams are read as React state by useFluxo: one switches the page to a progress indicator,
 * the other turns on the empty-field error. The outcome message is read from the bloc after its
 * promise settles.
 */
import { IonContent, IonPage, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { CircularProgress } from '../../components/circular_progress';
import { successMessage, warningMessage } from '../../components/notification_message';
import { navegador, useBuildContext } from '../../navigator';
import { RecoverPasswordProvider } from '../../services/recover_password_provider';
import { DioProviderBase } from '../../services/dio_provider_base';
import type { FluxoComUltimo } from '../../services/fluxo_com_ultimo';
import logo from '../../assets/images/logo.svg';
import { CampoCpfCnpj } from './campo_cpf_cnpj';
import { cpfCnpjValido } from './cpf_cnpj';
import { RecoverPasswordBloc, RecoverState } from './recuperar_senha_bloc';
import { LoginScreen } from './login_screen';
import './login.css';

/**
 * Subscribes the component to a stream and returns its latest value, or inicial until one has been
 * added. React compares snapshots by identity, so inicial should be a stable value, as the enum
 * member and the boolean used below are.
 */
function useFluxo<T>(fluxo: FluxoComUltimo<T>, inicial: T): T {
  return useSyncExternalStore(
    (ouvinte) => fluxo.listen(() => ouvinte()),
    () => (fluxo.possuiValor ? (fluxo.valor as T) : inicial),
  );
}

export function RecoverPasswordScreen() {
  const context = useBuildContext();
  const bloc = useMemo(() => new RecoverPasswordBloc(new RecoverPasswordProvider(DioProviderBase.instance().dio)), []);
  // Closes the bloc's streams when the screen goes away, which is also what makes a late answer
  // stop early in recoverPassword.
  useEffect(() => () => bloc.dispose(), [bloc]);
  const estado = useFluxo(bloc.recoverStream, RecoverState.IDLE);
  const validando = useFluxo(bloc.validatorStream, false);
  const [cpfCnpj, setCpfCnpj] = useState('');
  const [valido, setValido] = useState(false);

  const erro = validando && cpfCnpj === '' ? 'Favor digitar o CPF/CNPJ' : null;

  const _recover = async () => {
    // An empty field sends nothing: it only turns the validator on, and the error text follows
    // from that. Other input is sent without looking at valido.
    if (cpfCnpj === '') {
      bloc.changeValidator();
      return;
    }
    // recoverPassword takes no argument and reads this property, so the copy has to come first.
    bloc.cpfCnpj = cpfCnpj;
    // Takes the focus off the field, closing the on-screen keyboard before the progress page
    // replaces the form.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const sucesso = await bloc.recoverPassword();
    if (sucesso) {
      successMessage(context, bloc.message ?? '');
      // The field is cleared on success only; after a failure the number stays there for another
      // try.
      setCpfCnpj('');
      setValido(false);
    } else {
      warningMessage(context, bloc.message ?? '');
    }
  };

  // The form is removed while waiting, but its text lives in this component's state, so it is
  // still there when the form returns. This return sits after the hooks so that their order stays
  // the same.
  if (estado === RecoverState.LOADING) {
    return (
      <IonPage>
        <IonContent>
          <CircularProgress />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage>
      <IonContent>
        <div className="tela-recuperar">
          <button
            type="button"
            className="tela-recuperar__voltar"
            aria-label="Voltar"
            onClick={() => navegador.pushAndRemoveUntil(() => <LoginScreen />, '/')}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
            <img src={logo} alt="Quorvel" />
          </button>
          <h1 className="tela-recuperar__titulo">{'Alteração\nde senha'}</h1>
          <form onSubmit={(e) => e.preventDefault()}>
            <CampoCpfCnpj
              value={cpfCnpj}
              onChange={(t) => {
                setCpfCnpj(t);
                setValido(cpfCnpjValido(t));
              }}
              valido={valido}
              erro={erro}
              enterKeyHint="done"
              onEnter={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            />
            <button type="button" className="botao-estendido" onClick={() => void _recover()}>
              Recuperar
            </button>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}

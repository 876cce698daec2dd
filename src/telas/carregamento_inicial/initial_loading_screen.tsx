import { useEffect, useRef, useState } from 'react';
import { warningMessage } from '../../components/notification_message';
import { _reportError } from '../../inicializacao';
import { navegador, useBuildContext } from '../../navigator';
import { mensagemParaUsuario } from '../../services/mensagem_usuario';
import { appTheme } from '../../theme/style';
import { LoginScreen } from '../login/login_screen';
import { abreTelaAposCarregamento } from './fim_carregamento';
import { ErroCarregamentoInicial, InitialLoadingBloc, TEXTO_INICIAL_CARREGAMENTO } from './initial_loading_bloc';
import './carregamento_inicial.css';

const RAIO_ANEL = 190;
const LARGURA_ANEL = 10;
const CIRCUNFERENCIA = 2 * Math.PI * RAIO_ANEL;
const LADO_ANEL = 2 * RAIO_ANEL + LARGURA_ANEL;
const GARRAFA = `${import.meta.env.BASE_URL}assets/svgs/milk_bottle.svg`;

interface Falha {
  etapa: string;
  passo: string;
  /** What happened, in the user's words. */
  mensagem: string;
  /** The technical text, small, for whoever helps the user. */
  detalhe: string;
  /** What the back office already holds ("as visitas finalizadas"), or ''. */
  recebido: string;
}

function descreveFalha(erro: unknown): Falha {
  const carregamento = erro instanceof ErroCarregamentoInicial ? erro : undefined;
  const causa = carregamento ? carregamento.causa : erro;
  return {
    etapa: carregamento?.textoEtapa ?? '',
    passo: carregamento?.passo ?? '',
    mensagem: mensagemParaUsuario(causa),
    detalhe: causa instanceof Error ? causa.message : String(causa),
    recebido: carregamento?.recebido ?? '',
  };
}

function AnelComGarrafa({ progresso }: { progresso: number }) {
  const parte = Math.min(1, Math.max(0, progresso));
  return (
    <div className="carregamento-anel" style={{ width: LADO_ANEL }}>
      <svg
        viewBox={`0 0 ${LADO_ANEL} ${LADO_ANEL}`}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(parte * 100)}
        aria-label="Progresso do carregamento"
      >
        <circle
          className="carregamento-anel__trilho"
          cx={LADO_ANEL / 2}
          cy={LADO_ANEL / 2}
          r={RAIO_ANEL}
          strokeWidth={LARGURA_ANEL}
        />
        <circle
          className="carregamento-anel__progresso"
          cx={LADO_ANEL / 2}
          cy={LADO_ANEL / 2}
          r={RAIO_ANEL}
          strokeWidth={LARGURA_ANEL}
          stroke={appTheme.primaryColorDark}
          strokeDasharray={CIRCUNFERENCIA}
          strokeDashoffset={CIRCUNFERENCIA * (1 - parte)}
        />
      </svg>
      <div className="carregamento-garrafa">
        <div className="carregamento-garrafa__liquido">
          <div className="carregamento-garrafa__nivel" style={{ height: `${parte * 100}%` }} />
        </div>
        <div
          className="carregamento-garrafa__desenho"
          style={{
            maskImage: `url("${GARRAFA}")`,
            WebkitMaskImage: `url("${GARRAFA}")`,
          }}
          role="img"
          aria-label="Garrafa de leite"
        />
      </div>
    </div>
  );
}

/**
 * The initial loading: runs the bloc's stages once per bloc and then opens the next screen. A failed stage does not
 * leave the user in front of a spinner: he sees what failed and can try again (the work on the device stays, the
 * stages run again from the start) or go back to the login screen.
 */
export function InitialLoadingScreen() {
  const context = useBuildContext();
  const novoBloc = () => new InitialLoadingBloc({ aoAvisar: (mensagem) => warningMessage(context, mensagem) });
  const [bloc, setBloc] = useState(novoBloc);
  const [texto, setTexto] = useState<string | null>(null);
  const [progresso, setProgresso] = useState(bloc.progress);
  const [falha, setFalha] = useState<Falha | null>(null);
  const blocMontado = useRef<InitialLoadingBloc | null>(null);

  useEffect(() => {
    blocMontado.current = bloc;
    let ativo = true;
    const cancela = bloc.status.listen((t) => {
      setProgresso(bloc.progress);
      setTexto(t);
    });
    // The end handler's own failure (the dairy count cannot be read) is shown like a failed stage, not left behind a
    // finished ring.
    bloc
      .loadUserInitialData()
      .then(async () => {
        if (ativo) await abreTelaAposCarregamento(context);
      })
      .catch((erro: unknown) => {
        if (!ativo) return;
        setFalha(descreveFalha(erro));
        void _reportError(erro instanceof ErroCarregamentoInicial ? erro.causa : erro);
      });
    return () => {
      ativo = false;
      cancela();
      blocMontado.current = null;
      // Closed only once no draw has taken the bloc up again (a remount draws the same bloc straight away).
      setTimeout(() => {
        if (blocMontado.current !== bloc) bloc.dispose();
      }, 0);
    };
    // The context is the same handle for the whole app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const tentarNovamente = () => {
    setFalha(null);
    setTexto(null);
    const proximo = novoBloc();
    setProgresso(proximo.progress);
    setBloc(proximo);
  };

  const voltarAoLogin = () => {
    void navegador.pushAndRemoveUntil(
      () => <LoginScreen />,
      () => false,
    );
  };

  return (
    <div className="tela-carregamento" data-testid="tela-carregamento">
      <AnelComGarrafa progresso={progresso} />
      {falha === null ? (
        <p className="tela-carregamento__status" data-testid="status-carregamento">
          {texto ?? TEXTO_INICIAL_CARREGAMENTO}
        </p>
      ) : (
        <div className="tela-carregamento__falha" role="alert" data-testid="falha-carregamento">
          <p className="tela-carregamento__falha-titulo">Não foi possível carregar suas informações.</p>
          {falha.etapa !== '' && (
            <p className="tela-carregamento__falha-etapa">{`Etapa: ${falha.etapa} (${falha.passo})`}</p>
          )}
          <p className="tela-carregamento__falha-mensagem">{falha.mensagem}</p>
          {falha.recebido !== '' && (
            <p className="tela-carregamento__falha-nota">{`O servidor já recebeu ${falha.recebido}.`}</p>
          )}
          <p className="tela-carregamento__falha-nota">O que você fez no aparelho continua guardado.</p>
          <p className="tela-carregamento__falha-detalhe">{`Detalhe: ${falha.detalhe}`}</p>
          <div className="tela-carregamento__acoes">
            <button type="button" className="tela-carregamento__botao" onClick={tentarNovamente}>
              Tentar novamente
            </button>
            <button type="button" className="tela-carregamento__botao secundario" onClick={voltarAoLogin}>
              Voltar ao login
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

// The closing chooser of a standard visit and of a custom one: one page given one of two descriptors.
import { IonIcon, IonPage } from '@ionic/react';
import { arrowBack, documentTextOutline, handLeftOutline, qrCodeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CircularProgress } from '../../components/circular_progress';
import { useUmaEntradaPorVez } from '../../components/uma_entrada_por_vez';
import { navegador, useBuildContext } from '../../navigator';
import { ehTecnico } from '../../repositorios/codigos';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import {
  loadPermissions,
  tocaAssinatura,
  tocaFotoFormulario,
  tocaLerQrCode,
  type DescritorEncerramento,
  type PermissoesEncerramento,
} from './acoes';
import './tela_encerramento.css';

function Opcao({ icone, rotulo, aoTocar }: { icone: string; rotulo: string; aoTocar: () => void }) {
  return (
    <button type="button" onClick={aoTocar} className="tela-encerramento__opcao">
      <IonIcon icon={icone} className="tela-encerramento__icone" aria-hidden="true" />
      <span>{rotulo}</span>
    </button>
  );
}

/**
 * Waits for the permission load before offering any choice, then builds the cards from the user
 * and the descriptor. Signing is offered to everybody, the QR code only to a technician, and the
 * form photo only to a technician whose descriptor has `rotaFotoFormulario`. A user who is not a
 * technician therefore sees one card under either descriptor.
 */
export function TelaEncerramento({ descritor }: { descritor: DescritorEncerramento }) {
  const context = useBuildContext();
  // A double tap on a card opens its closing screen once.
  const umaVez = useUmaEntradaPorVez();
  // The loading flag and the permissions share one state, so both change in the same render and
  // the cards cannot appear with the initial refused values before the load has settled.
  const [estado, setEstado] = useState<{ carregando: boolean; permissoes: PermissoesEncerramento }>({
    carregando: true,
    permissoes: { camera: false, localizacao: false },
  });

  // The empty dependency list loads the permissions once per mount; a change made while the screen
  // stays mounted is not read here.
  useEffect(() => {
    // Cleared by the cleanup below, so a load that ends after the screen has gone no longer sets
    // its state.
    let vivo = true;
    const setLoaded = async () => {
      // A failed load counts as both permissions refused, so the spinner ends either way. The QR
      // card does not depend on these flags; they are handed to `tocaLerQrCode` when it is tapped.
      const permissoes = await loadPermissions().catch(() => ({ camera: false, localizacao: false }));
      if (vivo) setEstado({ carregando: false, permissoes });
    };
    void setLoaded();
    return () => {
      vivo = false;
    };
  }, []);

  // This early return stays below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (estado.carregando) {
    return (
      <IonPage>
        <CircularProgress />
      </IonPage>
    );
  }
  const tecnico = ehTecnico(usuarioLogado());
  return (
    <IonPage>
      <div className="tela-encerramento">
        <header className="tela-encerramento__barra">
          <button
            type="button"
            aria-label="Voltar"
            onClick={() => navegador.pop()}
            className="tela-encerramento__voltar"
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1 className="tela-encerramento__titulo">Encerramento da Visita</h1>
        </header>
        {/* With the form photo there are three choices, set closer together. */}
        <main
          className={
            descritor.rotaFotoFormulario
              ? 'tela-encerramento__folha tela-encerramento__folha--tres'
              : 'tela-encerramento__folha'
          }
        >
          <p className="tela-encerramento__pergunta">{'Como deseja encerrar\na visita ?'}</p>
          {tecnico && (
            <Opcao
              icone={qrCodeOutline}
              rotulo="Ler QRCode"
              aoTocar={umaVez(() => tocaLerQrCode(context, descritor, estado.permissoes))}
            />
          )}
          <Opcao
            icone={handLeftOutline}
            rotulo="Realizar Assinatura"
            aoTocar={umaVez(() => tocaAssinatura(descritor))}
          />
          {tecnico && descritor.rotaFotoFormulario && (
            <Opcao
              icone={documentTextOutline}
              rotulo="Fotografar formulário"
              aoTocar={umaVez(() => tocaFotoFormulario(descritor))}
            />
          )}
        </main>
      </div>
    </IonPage>
  );
}

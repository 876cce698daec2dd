/*
 * Runs the camera as a QR reader and hands each text it reads to callbackEndQrCode, which decides
 * whether the visit closes. The reader starts once the video element is mounted and is stopped
 * when the page goes away. Starting is asynchronous, so a local flag covers a page that closes
 * before the camera is ready. The spinner shows from a reading until the flow calls back.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { avisaFalha } from '../../fluxos/aviso_falha';
import { callbackEndQrCode } from '../../fluxos/encerramento_visitas';
import { navegador, useBuildContext, useSinalSaidaDaPagina } from '../../navigator';
import { leitorQr } from '../../platform/leitor_qr';
import type { TipoVisita } from '../../repositorios/consultas_sqlite/encerramento_visitas';
import './finalizacao_de_visitas.css';

/** The producer's QR code closes the visit; the standard screen and its custom twin differ only by `tipo`. */
export function TelaLeituraQrCode({ tipo }: { tipo: TipoVisita }) {
  const context = useBuildContext();
  // A check still running when the user leaves neither writes nor navigates.
  const saida = useSinalSaidaDaPagina();
  // The reader draws into this element, so it must stay mounted while the camera runs; the page
  // hides it with visibility and does not remove it.
  const video = useRef<HTMLVideoElement>(null);
  const [carregando, setCarregando] = useState(false);

  useEffect(() => {
    const elemento = video.current;
    if (!elemento) return;
    // Belongs to this run of the effect: once the cleanup sets it, late readings, callbacks and
    // camera errors of that run are ignored.
    let fechada = false;
    // Stays undefined until the reader has started, which is why the cleanup calls it optionally.
    let parar: (() => void) | undefined;
    const aoLer = (texto: string) => {
      if (fechada) return;
      setCarregando(true);
      void callbackEndQrCode(
        context,
        tipo,
        texto,
        () => {
          // Passed for the flow to call when the scanner should come back; after the page has
          // closed there is no state left to change.
          if (!fechada) setCarregando(false);
        },
        saida,
      );
    };
    leitorQr()
      .inicia(elemento, aoLer)
      .then(
        (leitura) => {
          // If the page closed while the camera was opening, the cleanup had nothing to stop yet.
          // The reader is then stopped here as soon as it arrives; otherwise the camera would stay
          // on with no page showing it.
          if (fechada) leitura.para();
          else parar = () => leitura.para();
        },
        (erro: unknown) => {
          // A refused or missing camera is reported only while the page is still open.
          if (!fechada) avisaFalha(context, 'Não foi possível abrir a câmera', erro);
        },
      );
    // The flag is set before stopping, so a reading delivered during the stop is already ignored.
    return () => {
      fechada = true;
      parar?.();
    };
  }, [context, tipo, saida]);

  return (
    <IonPage className="leitura-qr">
      <header className="encerramento__barra">
        <button
          type="button"
          aria-label="Voltar"
          className="assinatura-visita__voltar quorvel-botao-icone"
          onClick={() => navegador.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h1>Encerramento da Visita</h1>
      </header>
      <div className="leitura-qr__corpo">
        {carregando && <IonSpinner name="circular" role="progressbar" className="assinatura-visita__espera" />}
        {/* The camera keeps running under the spinner, so a rejected code gives the scanner back at once. */}
        <div className="leitura-qr__conteudo" style={{ visibility: carregando ? 'hidden' : 'visible' }}>
          <p className="leitura-qr__instrucao">Leia o QRCode do produtor para encerrar a visita</p>
          <div className="leitura-qr__area" data-testid="leitor-qr">
            <video ref={video} className="leitura-qr__video" muted playsInline />
            <div className="leitura-qr__moldura" aria-hidden="true" />
          </div>
        </div>
      </div>
    </IonPage>
  );
}

export function ScanQRCodeScreen() {
  return <TelaLeituraQrCode tipo="padrao" />;
}

export function TelaQrCodeVisitasPersonalizadas() {
  return <TelaLeituraQrCode tipo="personalizada" />;
}

import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { camera as iconeCamera } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { _reportError } from '../../inicializacao';
import { navegador } from '../../navigator';
import { camera, type ControleCamera } from '../../platform/camera';
import { instanteAtual, nomeArquivoFoto } from './nome_foto';
import './tirar_foto.css';

export const MENSAGEM_CAMERA_INDISPONIVEL = 'Não foi possível abrir a câmera.';

type Fase = { tipo: 'iniciando' } | { tipo: 'pronta'; comPreview: boolean } | { tipo: 'falhou'; detalhe: string };

/**
 * The camera view: a live preview and one shutter. Its caller waits for the page's result: the path of the
 * stored picture, or nothing when the user goes back without one.
 */
export function TakePictureScreen() {
  const video = useRef<HTMLVideoElement>(null);
  const [fase, setFase] = useState<Fase>({ tipo: 'iniciando' });
  const inicializacao = useRef<Promise<ControleCamera> | null>(null);
  const montada = useRef(true);
  const ocupada = useRef(false);

  useEffect(() => {
    montada.current = true;
    const sinal = camera().inicia(video.current!);
    inicializacao.current = sinal;
    sinal.then(
      (controle) => {
        // A camera that finishes starting after the screen has gone is released by the clean-up below.
        if (montada.current) setFase({ tipo: 'pronta', comPreview: controle.comPreview });
      },
      (erro: unknown) => {
        if (!montada.current) return;
        setFase({ tipo: 'falhou', detalhe: erro instanceof Error ? erro.message : String(erro) });
        void _reportError(erro);
      },
    );
    return () => {
      montada.current = false;
      inicializacao.current = null;
      void sinal.then(
        (controle) => controle.libera(),
        () => undefined,
      );
    };
  }, []);

  const tiraFoto = async () => {
    const sinal = inicializacao.current;
    // Before the camera exists there is nothing to wait for; a second tap while one picture is on its way would
    // close the screen twice.
    if (!sinal || ocupada.current) return;
    ocupada.current = true;
    try {
      const controle = await sinal;
      const { momento, microssegundos } = instanteAtual();
      const caminho = await controle.tira(nomeArquivoFoto(momento, microssegundos));
      if (caminho !== null && montada.current) navegador.pop(caminho);
    } catch (erro) {
      // The screen stays open and the user may try again.
      console.error(erro);
    } finally {
      ocupada.current = false;
    }
  };

  const comPreview = fase.tipo === 'pronta' && fase.comPreview;
  return (
    <IonPage>
      <IonContent fullscreen scrollY={false}>
        <div className="tirar-foto">
          <video
            ref={video}
            className="tirar-foto__preview"
            data-testid="preview-camera"
            autoPlay
            muted
            playsInline
            hidden={!comPreview}
          />
          {fase.tipo === 'iniciando' && (
            <div className="tirar-foto__centro">
              <IonSpinner name="circular" role="progressbar" className="tirar-foto__espera" />
            </div>
          )}
          {fase.tipo === 'falhou' && (
            <div className="tirar-foto__centro tirar-foto__falha" role="alert">
              <p className="tirar-foto__mensagem">{MENSAGEM_CAMERA_INDISPONIVEL}</p>
              {fase.detalhe !== '' && <p className="tirar-foto__detalhe">{fase.detalhe}</p>}
              <button type="button" className="tirar-foto__voltar" onClick={() => navegador.pop()}>
                Voltar
              </button>
            </div>
          )}
          <button type="button" className="tirar-foto__disparo" aria-label="Tirar foto" onClick={() => void tiraFoto()}>
            <IonIcon icon={iconeCamera} aria-hidden="true" />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

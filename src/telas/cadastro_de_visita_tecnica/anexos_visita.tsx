/*
 * Draws the grid of photos held in the shared globals and hands each action (adding, removing,
 * confirming, leaving) to the functions of `acoes_anexos_visita`. The screen keeps no copy of the
 * photos, so the grid follows the shared list. The arrow in the header and the intercepted back
 * navigation run the same exit function, so both ways out behave alike.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, camera, close } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBuildContext, useInterceptaVoltar } from '../../navigator';
import { preparaPdfAnexosVisita } from '../../services/gerar_pdf_anexos_visita';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { _cancelarVisitaPersonalizada, confirmarVisita, removeFotoAnexo, tiraFotoAnexo } from './acoes_anexos_visita';
import './anexos_visita.css';

/**
 * A single array for the missing-list case: an inline `[]` would be a new reference on each
 * render.
 */
const SEM_FOTOS: string[] = [];

/** The image type of a photo's Base64 text, told by its first characters (JPEG "/9j/", else PNG). */
function enderecoFoto(base64: string): string {
  // A photo starting with "/9j/AAQ" gives "data:image/jpeg;base64,/9j/AAQ..."; a text with another
  // start, even an empty one, is labelled PNG without a further check.
  return `data:${base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png'};base64,${base64}`;
}

/** "Anexos da Visita": the photos of a visit's paper documents become its PDF and close it. */
export function AnexosVisita() {
  const context = useBuildContext();
  const fotos = useGlobais((g) => g.listaFotosAnexosVisita) ?? SEM_FOTOS;
  const sair = () => void _cancelarVisitaPersonalizada(context);
  useInterceptaVoltar(sair);
  // The closing may happen offline: in the browser the PDF writer's code must be here before then.
  useEffect(preparaPdfAnexosVisita, []);

  // The key joins position and text length: with photos of lengths 900 and 700, losing the first
  // turns "0-900", "1-700" into "0-700", so that tile is built anew. Labels count from 1 but
  // removal takes the position from 0: "Foto 1" is index 0.
  return (
    <IonPage>
      <IonContent>
        <div className="anexos-faixa">
          <button type="button" aria-label="Voltar" className="anexos-voltar" onClick={sair}>
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1>Anexos da Visita</h1>
        </div>
        <div className="anexos-folha">
          <p className="anexos-titulo">Fotos da documentação</p>
          <div className="anexos-grade">
            {fotos.map((foto, i) => (
              <div className="anexos-quadro" key={`${i}-${foto.length}`} data-testid="foto-anexo">
                <img src={enderecoFoto(foto)} alt={`Foto ${i + 1}`} />
                <button
                  type="button"
                  aria-label={`Remover foto ${i + 1}`}
                  className="anexos-remover"
                  onClick={() => removeFotoAnexo(i)}
                >
                  <IonIcon aria-hidden="true" icon={close} />
                </button>
              </div>
            ))}
            <button
              type="button"
              aria-label="Adicionar foto"
              className="anexos-quadro anexos-adicionar"
              onClick={() => void tiraFotoAnexo(context)}
            >
              <IonIcon aria-hidden="true" icon={camera} />
              <span className="anexos-mais">+</span>
            </button>
          </div>
          <button type="button" className="anexos-confirmar" onClick={() => void confirmarVisita(context)}>
            Confirmar Visita
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows the form photos held in the shared state as a grid, where the user adds, removes and
 * finally confirms them. The page keeps no copy of its own: each button calls a flow function, and
 * the grid redraws when listaFotosFormulario changes in the shared state. Confirming passes only
 * the context, so the flow does not get the photos from this page.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, camera, close } from 'ionicons/icons';
import { confirmaFotosFormulario, removeFotoFormulario, tiraFotoFormulario } from '../../fluxos/encerramento_visitas';
import { navegador, useBuildContext } from '../../navigator';
import { useGlobais } from '../../repositorios/variaveis_globais';
import '../cadastro_de_visita_tecnica/anexos_visita.css';

/**
 * One constant array stands in while no list is stored, so renders without photos share the same
 * reference instead of creating a new list each time.
 */
const SEM_FOTOS: string[] = [];

/** The image type of a photo's Base64 text, told by its first characters (JPEG "/9j/", else PNG). */
function enderecoFoto(base64: string): string {
  // Text starting with "/9j/" gives "data:image/jpeg;base64,/9j/..."; anything else, an empty text
  // included, is labelled image/png.
  return `data:${base64.startsWith('/9j/') ? 'image/jpeg' : 'image/png'};base64,${base64}`;
}

/** Photos of the paper visit form, filled in and signed by the producer, close a standard visit. */
export function FotosFormulario() {
  const context = useBuildContext();
  // Photos are known by their position: the remove button passes the index, and the label counts
  // from 1, so "Remover foto 1" removes index 0. The order drawn must therefore stay that of the
  // stored list.
  const fotos = useGlobais((g) => g.listaFotosFormulario) ?? SEM_FOTOS;

  return (
    <IonPage>
      <IonContent>
        <div className="anexos-faixa">
          <button type="button" aria-label="Voltar" className="anexos-voltar" onClick={() => navegador.pop()}>
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1>Encerramento da Visita</h1>
        </div>
        <div className="anexos-folha">
          <p className="anexos-titulo anexos-titulo--formulario">Fotos do formulário</p>
          <div className="anexos-grade">
            {fotos.map((foto, i) => (
              <div className="anexos-quadro" key={`${i}-${foto.length}`} data-testid="foto-formulario">
                <img src={enderecoFoto(foto)} alt={`Foto ${i + 1}`} />
                <button
                  type="button"
                  aria-label={`Remover foto ${i + 1}`}
                  className="anexos-remover"
                  onClick={() => removeFotoFormulario(i)}
                >
                  <IonIcon aria-hidden="true" icon={close} />
                </button>
              </div>
            ))}
            <button
              type="button"
              aria-label="Adicionar foto"
              className="anexos-quadro anexos-adicionar"
              onClick={() => void tiraFotoFormulario(context)}
            >
              <IonIcon aria-hidden="true" icon={camera} />
              <span className="anexos-mais">+</span>
            </button>
          </div>
          <button type="button" className="anexos-confirmar" onClick={() => void confirmaFotosFormulario(context)}>
            Confirmar Visita
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

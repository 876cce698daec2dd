/*
 * Reads the stored signature when the page is entered and, depending on the result, shows either a
 * drawing pad or the saved image with a button to replace it. Saving exports the pad as Base64,
 * hands it to `save` and then reads the store again, so the view follows what was really stored
 * and not what was drawn. Replacing goes through `modificaAssinatura`, which clears the store and
 * reopens the route. The two ways back share one check but treat its answer differently.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { PadAssinatura, type PadAssinaturaHandle } from '../../components/pad_assinatura';
import { warningMessage } from '../../components/notification_message';
import { navegador, useAoEntrarNaPagina, useBuildContext, useInterceptaVoltar } from '../../navigator';
import {
  _cancelarAssinatura,
  leAssinaturaGuardada,
  MENSAGEM_ASSINATURA_OBRIGATORIA,
  modificaAssinatura,
  save,
} from './acoes';
import './assinatura_tecnico.css';

/**
 * Separates "not read yet" from "read, and nothing stored", which a bare undefined could not tell
 * apart.
 */
type Leitura = { lida: false } | { lida: true; base64: string | undefined };

/** "Minha Assinatura": draws and stores the user's own signature, or shows the stored one. */
export function TechnicalSignatureScreen() {
  const context = useBuildContext();
  const pad = useRef<PadAssinaturaHandle>(null);
  const [leitura, setLeitura] = useState<Leitura>({ lida: false });
  // Set when the stored text does not decode as an image: the picture is hidden, but the replace
  // button stays, so the user can still draw a new one.
  const [imagemInvalida, setImagemInvalida] = useState(false);
  // A ref and not state, because a second back gesture must see the change at once, before any new
  // render.
  const saindo = useRef(false);

  const le = () => {
    void leAssinaturaGuardada().then((base64) => {
      setImagemInvalida(false);
      setLeitura({ lida: true, base64 });
    });
  };
  useAoEntrarNaPagina(le);

  useInterceptaVoltar(() => {
    // The system back closes the screen once, whatever the check says; a second gesture meanwhile does nothing.
    if (saindo.current) return;
    saindo.current = true;
    // The answer is ignored on purpose: the user is warned when nothing is stored, but the screen
    // closes anyway.
    void _cancelarAssinatura(context).then(() => navegador.pop());
  });

  // The top bar's arrow, unlike the system back, keeps the screen open until a signature is
  // stored.
  const voltar = () => {
    void _cancelarAssinatura(context).then((pode) => {
      if (pode) navegador.pop();
    });
  };

  const salvar = () => {
    // Comparing with `false` covers a pad that is not mounted: `vazio()` then gives undefined and
    // the result is null, as for an empty drawing.
    const base64 = pad.current?.vazio() === false ? pad.current.exportaBase64Png() : null;
    if (!base64) {
      warningMessage(context, MENSAGEM_ASSINATURA_OBRIGATORIA);
      return;
    }
    // Reads again on success and on failure alike. If nothing was stored, the pad stays on screen
    // for another try.
    void save(context, base64).finally(le);
  };

  // Until the first read ends this is undefined, so the drawing view is also what shows while
  // loading.
  const guardada = leitura.lida ? leitura.base64 : undefined;

  return (
    <IonPage>
      <BarraSuperior titulo="Minha Assinatura" aoVoltar={voltar} />
      <IonContent>
        <div className="assinatura-propria">
          {guardada === undefined ? (
            <>
              <p className="assinatura-propria__instrucao">Assine dentro da área pontilhada</p>
              <div className="assinatura-propria__area">
                <PadAssinatura ref={pad} altura={300} />
              </div>
              <div className="assinatura-propria__botoes">
                <button
                  type="button"
                  className="assinatura-propria__botao assinatura-propria__botao--limpar"
                  onClick={() => pad.current?.limpa()}
                >
                  Limpar
                </button>
                <button type="button" className="assinatura-propria__botao" onClick={salvar}>
                  Salvar
                </button>
              </div>
            </>
          ) : (
            <>
              {!imagemInvalida && (
                <img
                  src={`data:image/png;base64,${guardada}`}
                  alt="Assinatura"
                  data-testid="assinatura-guardada"
                  className="assinatura-propria__guardada"
                  onError={() => setImagemInvalida(true)}
                />
              )}
              <button
                type="button"
                className="assinatura-propria__botao assinatura-propria__botao--largo"
                onClick={() => void modificaAssinatura()}
              >
                Modificar minha assinatura
              </button>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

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

type Leitura = { lida: false } | { lida: true; base64: string | undefined };

const estiloBotao = {
  width: 150,
  height: 44,
  border: 'none',
  borderRadius: 6,
  color: '#fff',
  fontWeight: 600,
  fontSize: 15,
  cursor: 'pointer',
} as const;

/** "Minha Assinatura": draws and stores the user's own signature, or shows the stored one. */
export function TechnicalSignatureScreen() {
  const context = useBuildContext();
  const pad = useRef<PadAssinaturaHandle>(null);
  const [leitura, setLeitura] = useState<Leitura>({ lida: false });
  const [imagemInvalida, setImagemInvalida] = useState(false);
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
    void _cancelarAssinatura(context).then(() => navegador.pop());
  });

  const voltar = () => {
    void _cancelarAssinatura(context).then((pode) => {
      if (pode) navegador.pop();
    });
  };

  const salvar = () => {
    const base64 = pad.current?.vazio() === false ? pad.current.exportaBase64Png() : null;
    if (!base64) {
      warningMessage(context, MENSAGEM_ASSINATURA_OBRIGATORIA);
      return;
    }
    void save(context, base64).finally(le);
  };

  const guardada = leitura.lida ? leitura.base64 : undefined;

  return (
    <IonPage>
      <BarraSuperior titulo="Minha Assinatura" aoVoltar={voltar} />
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          {guardada === undefined ? (
            <>
              <p style={{ fontWeight: 700, margin: 0 }}>Assine dentro da área pontilhada</p>
              <div style={{ width: '100%', border: '2px dotted #9DA0A1' }}>
                <PadAssinatura ref={pad} altura={300} />
              </div>
              <div style={{ display: 'flex', gap: 16, justifyContent: 'center' }}>
                <button type="button" style={{ ...estiloBotao, background: '#D32F2F' }} onClick={() => pad.current?.limpa()}>
                  Limpar
                </button>
                <button type="button" style={{ ...estiloBotao, background: '#3F51B5' }} onClick={salvar}>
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
                  style={{ maxHeight: 300, maxWidth: '100%' }}
                  onError={() => setImagemInvalida(true)}
                />
              )}
              <button
                type="button"
                style={{ ...estiloBotao, width: 300, background: '#3F51B5' }}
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

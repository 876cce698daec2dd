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
} from './acoes_encerramento';

const AZUL = 'var(--ion-color-dark)';

/**
 * One large card of the chooser. Its icon is hidden from screen readers, so the label alone names
 * the button.
 */
function Opcao({ icone, rotulo, aoTocar }: { icone: string; rotulo: string; aoTocar: () => void }) {
  return (
    <button
      type="button"
      onClick={aoTocar}
      style={{ width: '100%', background: AZUL, color: '#fff', border: 'none', borderRadius: 8, padding: '20px 12px',
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontSize: 16, cursor: 'pointer' }}
    >
      <IonIcon icon={icone} style={{ fontSize: 40, color: '#fff' }} aria-hidden="true" />
      <span>{rotulo}</span>
    </button>
  );
}

/**
 * The descriptor decides where each card leads and, by having a form-photo route or not, whether
 * that card can appear and how tight the spacing is: padding 24 and gap 16 with the route, 32 and
 * 24 without.
 */
export function TelaEncerramento({ descritor }: { descritor: DescritorEncerramento }) {
  const context = useBuildContext();
  // A double tap on a card opens its closing screen once.
  const umaVez = useUmaEntradaPorVez();
  // Loading flag and permissions share one state, so the cards first appear in the same render
  // that has the real answers. The two false values are only placeholders under the spinner.
  const [estado, setEstado] = useState<{ carregando: boolean; permissoes: PermissoesEncerramento }>({
    carregando: true,
    permissoes: { camera: false, localizacao: false },
  });

  // The empty dependency list asks for permissions once per mount. The answers are then a
  // snapshot: tocaLerQrCode receives these values at every tap until the page is mounted again.
  useEffect(() => {
    let vivo = true;
    const setLoaded = async () => {
      // A rejection counts as neither permission granted. Without this catch, carregando would
      // stay true and the user would be left with the spinner, unable even to reach the signature
      // card, which needs no permission.
      const permissoes = await loadPermissions().catch(() => ({ camera: false, localizacao: false }));
      // The user may leave while the permission step is still waiting; the cleanup clears vivo,
      // and a late answer is then dropped.
      if (vivo) setEstado({ carregando: false, permissoes });
    };
    void setLoaded();
    return () => {
      vivo = false;
    };
  }, []);

  // This early return must stay below the hooks above, since React needs them called in the same
  // order on every render.
  if (estado.carregando) {
    return (
      <IonPage>
        <CircularProgress />
      </IonPage>
    );
  }
  // Reading the QR code and photographing the form are offered to a technician only; the signature
  // card is shown to every user. The form photo also needs its route in the descriptor, so a
  // technician sees three cards with that route and two without it.
  const tecnico = ehTecnico(usuarioLogado());
  return (
    <IonPage>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AZUL }}>
        <header style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', minHeight: 56, color: '#fff' }}>
          <button
            type="button"
            aria-label="Voltar"
            onClick={() => navegador.pop()}
            style={{ background: 'none', border: 'none', color: '#fff', fontSize: 24, padding: 12, cursor: 'pointer' }}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <h1 style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>Encerramento da Visita</h1>
        </header>
        <main style={{ flex: 1, background: '#fff', borderRadius: '16px 16px 0 0', padding: descritor.rotaFotoFormulario ? 24 : 32,
          display: 'flex', flexDirection: 'column', gap: descritor.rotaFotoFormulario ? 16 : 24, overflowY: 'auto' }}>
          <p style={{ textAlign: 'center', fontWeight: 700, fontSize: 18, whiteSpace: 'pre-line', margin: '8px 0 16px' }}>
            {'Como deseja encerrar\na visita ?'}
          </p>
          {tecnico && (
            <Opcao icone={qrCodeOutline} rotulo="Ler QRCode" aoTocar={umaVez(() => tocaLerQrCode(context, descritor, estado.permissoes))} />
          )}
          <Opcao icone={handLeftOutline} rotulo="Realizar Assinatura" aoTocar={umaVez(() => tocaAssinatura(descritor))} />
          {tecnico && descritor.rotaFotoFormulario && (
            <Opcao icone={documentTextOutline} rotulo="Fotografar formulário" aoTocar={umaVez(() => tocaFotoFormulario(descritor))} />
          )}
        </main>
      </div>
    </IonPage>
  );
}

import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';

/** A back-office image: a spinner while it loads, an error icon when it cannot be loaded (the browser caches it). */
export function ImagemServidor({ url, estilo, rotulo }: { url: string; estilo: CSSProperties; rotulo: string }) {
  const [estado, setEstado] = useState<{ url: string; fase: 'carregando' | 'pronta' | 'erro' }>({ url, fase: 'carregando' });
  const fase = estado.url === url ? estado.fase : 'carregando';
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...estilo }}>
      {fase === 'erro' ? (
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 28, color: '#D32F2F' }} aria-label="Imagem indisponível" data-testid="foto-erro" />
      ) : (
        <img
          src={url}
          alt={rotulo}
          onLoad={() => setEstado({ url, fase: 'pronta' })}
          onError={() => setEstado({ url, fase: 'erro' })}
          style={{ ...estilo, objectFit: 'cover', visibility: fase === 'pronta' ? 'visible' : 'hidden' }}
        />
      )}
      {fase === 'carregando' && <IonSpinner name="circular" style={{ position: 'absolute', width: 20, height: 20 }} />}
    </span>
  );
}

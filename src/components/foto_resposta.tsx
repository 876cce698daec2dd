/*
 * Draws an image from a URL in a box styled by the caller, following its progress through the img
 * element's own events. The img is mounted but hidden while loading, because its load or error
 * event is what ends the spinner.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import './foto_resposta.css';

/** A back-office image: a spinner while it loads, an error icon when it cannot be loaded (the browser caches it). */
export function ImagemServidor({ url, estilo, rotulo }: { url: string; estilo: CSSProperties; rotulo: string }) {
  const [estado, setEstado] = useState<{ url: string; fase: 'carregando' | 'pronta' | 'erro' }>({
    url,
    fase: 'carregando',
  });
  // If url changes from A to B while the state still says A is ready, this render already counts
  // as loading, without an effect to reset it. After an error on A, it also brings the img back so
  // that B is tried.
  const fase = estado.url === url ? estado.fase : 'carregando';
  return (
    <span className="imagem-servidor" style={estilo}>
      {fase === 'erro' ? (
        <IonIcon
          icon={alertCircleOutline}
          className="imagem-servidor__erro"
          aria-label="Imagem indisponível"
          data-testid="foto-erro"
        />
      ) : (
        <img
          src={url}
          alt={rotulo}
          onLoad={() => setEstado({ url, fase: 'pronta' })}
          onError={() => setEstado({ url, fase: 'erro' })}
          className="imagem-servidor__foto"
          style={{ ...estilo, visibility: fase === 'pronta' ? 'visible' : 'hidden' }}
        />
      )}
      {fase === 'carregando' && <IonSpinner name="circular" className="imagem-servidor__roda" />}
    </span>
  );
}

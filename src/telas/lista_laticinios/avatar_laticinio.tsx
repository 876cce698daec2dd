import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { urlBaseArquivos } from '../../config/settings';
import type { Row } from '../../repositorios/tipos';
import { textoDe } from '../../repositorios/texto_de';
import './avatar_laticinio.css';

/** The dairy's avatar on the back office, or the default avatar when the row names none. */
function enderecoAvatarLaticinio(laticinio: Row | undefined): string {
  const nome = textoDe(laticinio?.avatar).trim();
  if (nome === '') return `${urlBaseArquivos}/upload/avatar_usuarios/sem_avatar.jpg`;
  return `${urlBaseArquivos}/upload/avatar_usuarios/${encodeURIComponent(nome)}`;
}

/** A round network image with a spinner while it loads and an error icon when it cannot be loaded. */
export function AvatarLaticinio({ laticinio, tamanho }: { laticinio: Row | undefined; tamanho: number }) {
  const endereco = enderecoAvatarLaticinio(laticinio);
  const [estado, setEstado] = useState<{ endereco: string; fase: 'carregando' | 'pronto' | 'erro' }>({
    endereco,
    fase: 'carregando',
  });
  const fase = estado.endereco === endereco ? estado.fase : 'carregando';
  // The side is the caller's; the spinner and the error icon scale with it.
  const caixa: CSSProperties = { width: tamanho, height: tamanho };
  return (
    <div className="avatar-laticinio" style={caixa} data-testid="avatar-laticinio" data-fase={fase}>
      {fase === 'carregando' && <IonSpinner name="circular" style={{ width: tamanho / 2, height: tamanho / 2 }} />}
      {fase === 'erro' && (
        <IonIcon
          aria-hidden="true"
          icon={alertCircleOutline}
          className="avatar-laticinio__erro"
          style={{ fontSize: tamanho * 0.7 }}
        />
      )}
      {fase !== 'erro' && (
        <img
          src={endereco}
          alt="Avatar do laticínio"
          onLoad={() => setEstado({ endereco, fase: 'pronto' })}
          onError={() => setEstado({ endereco, fase: 'erro' })}
          className="avatar-laticinio__foto"
          style={{ visibility: fase === 'pronto' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

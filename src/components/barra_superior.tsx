import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

export interface BarraSuperiorProps {
  titulo: ReactNode;
  aoVoltar: () => void;
  /** Icons at the right end of the bar. */
  direita?: ReactNode;
  /** Drawn under the title row (a tab bar). */
  children?: ReactNode;
}

/** The white top bar of the visit screens: back arrow, centred title, optional actions at the right. */
export function BarraSuperior({ titulo, aoVoltar, direita, children }: BarraSuperiorProps) {
  return (
    <header style={{ background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.15)', position: 'sticky', top: 0, zIndex: 2 }}>
      <div style={{ display: 'grid', gridTemplateColumns: '48px 1fr 48px', alignItems: 'center', minHeight: 56 }}>
        <button
          type="button"
          aria-label="Voltar"
          onClick={aoVoltar}
          style={{ background: 'none', border: 'none', fontSize: 24, cursor: 'pointer', color: '#000', padding: 12 }}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 600, textAlign: 'center', color: '#000' }}>{titulo}</h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{direita}</div>
      </div>
      {children}
    </header>
  );
}

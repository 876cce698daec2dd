import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import './barra_superior.css';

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
    <header className="barra-superior">
      <div className="barra-superior__linha">
        <button type="button" aria-label="Voltar" onClick={aoVoltar} className="barra-superior__voltar">
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h1 className="barra-superior__titulo">{titulo}</h1>
        <div className="barra-superior__direita">{direita}</div>
      </div>
      {children}
    </header>
  );
}

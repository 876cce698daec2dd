import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';

export interface HomeCardItemProps {
  icon: string;
  picture?: ReactNode;
  title: string;
  highlighted: boolean;
  onTap: () => void;
}

/** One card of the home grid; a picture, when given, takes the icon's place. */
export function HomeCardItem({ icon, picture, title, highlighted, onTap }: HomeCardItemProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        borderRadius: 12,
        boxShadow: '0 2px 8px rgba(0,0,0,.25)',
        border: 'none',
        padding: '10px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'flex-start',
        textAlign: 'left',
        background: highlighted ? '#030566' : '#FFFFFF',
        cursor: 'pointer',
        width: '100%',
        height: '100%',
      }}
    >
      {picture ?? <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 32, color: highlighted ? '#FFFFFF' : '#1FA3E1' }} />}
      <span style={{ fontSize: 16, fontWeight: 500, color: highlighted ? '#FFFFFF' : '#030566' }}>{title}</span>
    </button>
  );
}

import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import './home_card_item.css';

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
      className={highlighted ? 'home-card-item home-card-item--destaque' : 'home-card-item'}
    >
      {picture ?? <IonIcon aria-hidden="true" icon={icon} className="home-card-item__icone" />}
      <span className="home-card-item__titulo">{title}</span>
    </button>
  );
}

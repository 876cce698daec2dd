import { IonSpinner } from '@ionic/react';
import './circular_progress.css';

/** What a screen shows instead of its content while it waits. */
export function CircularProgress() {
  return (
    <div role="progressbar" aria-busy="true" className="circular-progress">
      <IonSpinner name="circular" className="circular-progress__roda" />
    </div>
  );
}

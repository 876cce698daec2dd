import { IonSpinner } from '@ionic/react';

/** What a screen shows instead of its content while it waits. */
export function CircularProgress() {
  return (
    <div
      role="progressbar"
      aria-busy="true"
      style={{
        background: '#fff',
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner name="circular" style={{ color: '#030566', width: 48, height: 48 }} />
    </div>
  );
}

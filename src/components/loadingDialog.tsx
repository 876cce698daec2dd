import { IonSpinner } from '@ionic/react';
import { DialogBox, navegador, type BuildContext } from '../navigator';

/**
 * Opens the modal loading dialog over the current screen and returns at once. The dialog cannot be dismissed by
 * the user; the caller closes it with exactly one `navegador.pop()` when its work ends, whatever the outcome,
 * and only then shows the bar that reports it.
 */
export async function onLoading(_context: BuildContext, text: string): Promise<void> {
  void navegador.showDialog(() => <LoadingDialog text={text} />, { dismissible: false });
}

function LoadingDialog({ text }: { text: string }) {
  return (
    <DialogBox label={text}>
      <div className="quorvel-carregando">
        <IonSpinner name="circular" role="progressbar" />
        <span>{text}</span>
      </div>
    </DialogBox>
  );
}

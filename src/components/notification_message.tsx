// The three message bars. They float above every page and no navigator pop touches them, so a caller may pop
// (a loading dialog, a screen) and show the bar afterwards: it stays over whatever screen is left or opens next.
import { mostraBarra, type BuildContext } from '../navigator';

export function successMessage(_context: BuildContext, message: unknown): void {
  mostraBarra('sucesso', String(message));
}

export function warningMessage(_context: BuildContext, message: unknown): void {
  mostraBarra('aviso', String(message));
}

export function dangerMessage(_context: BuildContext, message: string): void {
  mostraBarra('perigo', message);
}

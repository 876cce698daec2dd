import { warningMessage } from '../components/notification_message';
import type { BuildContext } from '../navigator';
import { launcher } from '../platform/launcher';

export const MENSAGEM_RECURSO_INDISPONIVEL = 'Não é possível acessar esse recurso no momento.';

function vazio(valor: string | null | undefined): boolean {
  return valor === undefined || valor === null || valor === '';
}

/** Hands phone, e-mail, store and map addresses to the operating system. */
export class LauncherService {
  static updateApp(url: string): Promise<boolean> {
    return LauncherService._launchURL(url);
  }

  static async sendMail(context: BuildContext, email: string | null | undefined): Promise<void> {
    if (vazio(email)) {
      LauncherService._getMessage(context, 'Nenhum e-mail cadastrado');
      return;
    }
    await LauncherService._launchURL(`mailto:${email}?subject=&body=`);
  }

  static async callPhone(context: BuildContext, phone: string | null | undefined): Promise<void> {
    if (vazio(phone)) {
      LauncherService._getMessage(context, 'Nenhum número de telefone cadastrado');
      return;
    }
    await LauncherService._launchURL(`tel://${phone}`);
  }

  private static _getMessage(context: BuildContext, texto: string): void {
    warningMessage(context, texto);
  }

  /** Fails when no application of the device takes the address; callers leave that to the error log. */
  private static async _launchURL(url: string): Promise<boolean> {
    if (!(await launcher().podeAbrir(url))) throw new Error(MENSAGEM_RECURSO_INDISPONIVEL);
    return launcher().abre(url);
  }
}

import { launcher } from '../platform/launcher';

export const MENSAGEM_RECURSO_INDISPONIVEL = 'Não é possível acessar esse recurso no momento.';

/**
 * Hands phone, e-mail, store and map addresses to the operating system. It shows nothing: a caller with an empty
 * phone number or e-mail address tells the user so itself.
 */
export class LauncherService {
  static updateApp(url: string): Promise<boolean> {
    return LauncherService._launchURL(url);
  }

  static sendMail(email: string): Promise<boolean> {
    return LauncherService._launchURL(`mailto:${email}?subject=&body=`);
  }

  /** The number as given, punctuation included. */
  static callPhone(phone: string): Promise<boolean> {
    return LauncherService._launchURL(`tel://${phone}`);
  }

  /** Fails when no application of the device takes the address; callers leave that to the error log. */
  private static async _launchURL(url: string): Promise<boolean> {
    if (!(await launcher().podeAbrir(url))) throw new Error(MENSAGEM_RECURSO_INDISPONIVEL);
    return launcher().abre(url);
  }
}

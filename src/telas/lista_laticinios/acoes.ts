// The dairy detail's contact buttons: an empty phone number or e-mail address is answered with a warning bar,
// anything else goes to the device's own application.
import { warningMessage } from '../../components/notification_message';
import type { BuildContext } from '../../navigator';
import { LauncherService } from '../../services/launcher_service';

const AVISO_SEM_EMAIL = 'Nenhum e-mail cadastrado';
const AVISO_SEM_TELEFONE = 'Nenhum número de telefone cadastrado';

function vazio(valor: string | null | undefined): valor is '' | null | undefined {
  return valor === undefined || valor === null || valor === '';
}

/** "Ligar". An address the device cannot open is not shown: it goes to the error log like any uncaught error. */
export async function botaoLigar(context: BuildContext, telefone: string | null | undefined): Promise<void> {
  if (vazio(telefone)) {
    warningMessage(context, AVISO_SEM_TELEFONE);
    return;
  }
  await LauncherService.callPhone(telefone);
}

/** "Enviar E-mail", with an empty subject and body. */
export async function botaoEnviarEmail(context: BuildContext, email: string | null | undefined): Promise<void> {
  if (vazio(email)) {
    warningMessage(context, AVISO_SEM_EMAIL);
    return;
  }
  await LauncherService.sendMail(email);
}

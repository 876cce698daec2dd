import { navegador } from '../navigator';
import { telaDireta } from '../tabela_rotas';

/** Opens the user's own signature screen as a page of its own, without a breadcrumb label. */
export function abreAssinaturaPropria(): void {
  void navegador.push(telaDireta('/technicalSignature'));
}

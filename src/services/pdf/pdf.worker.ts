// Renders PDF documents away from the page, so a long report does not freeze the interface.
import { renderizaDocumento } from './motor_pdf';
import type { PedidoPdf, RespostaPdf } from './protocolo_pdf';

const escopo = self as unknown as {
  onmessage: ((evento: MessageEvent<PedidoPdf>) => void) | null;
  postMessage(mensagem: RespostaPdf, transferir?: Transferable[]): void;
};

escopo.onmessage = (evento) => {
  const { id, documento } = evento.data;
  renderizaDocumento(documento).then(
    (bytes) => escopo.postMessage({ id, ok: true, bytes }, [bytes.buffer]),
    (erro: unknown) => escopo.postMessage({ id, ok: false, erro: erro instanceof Error ? erro.message : String(erro) }),
  );
};

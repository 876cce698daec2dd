import enderecoIcone from '../../assets/images/icon.png';
import { dataUrlImagem } from './imagens_pdf';

let logo: Promise<string> | null = null;

/** The app's icon as a data address, read once per run; a failed read is tried again next time. */
export function logoPdf(): Promise<string> {
  logo ??= (async () => {
    const resposta = await fetch(enderecoIcone);
    if (!resposta.ok) throw new Error(`Não foi possível ler o logotipo (${resposta.status}).`);
    const dataUrl = dataUrlImagem(new Uint8Array(await resposta.arrayBuffer()));
    if (!dataUrl) throw new Error('O logotipo não é uma imagem PNG ou JPEG.');
    return dataUrl;
  })();
  logo.catch(() => {
    logo = null;
  });
  return logo;
}

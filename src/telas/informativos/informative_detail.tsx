// One news item or video: picture or player, title, the server's text (sanitised) and the publication line.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { HtmlServidor } from '../../components/html_servidor';
import { navegador } from '../../navigator';
import { TipoInformativo } from '../../repositorios/codigos';
import {
  enderecoImagemInformativo,
  LinhaPublicacao,
  PlayerVideo,
  textoDoTitulo,
  tipoDoInformativo,
} from './informativo_cartoes';
import { informativoSelecionado } from './informativo_selecionado';

export const TEXTO_INFORMATIVO_NAO_ENCONTRADO = 'Informativo não encontrado.';

/**
 * Over the picture or player the button keeps its base style; the page without an item has no
 * media behind it, so it passes false to get the dark variant.
 */
function Voltar({ sobreImagem }: { sobreImagem: boolean }) {
  return (
    <button
      type="button"
      className={
        sobreImagem ? 'informativo-detalhe__voltar' : 'informativo-detalhe__voltar informativo-detalhe__voltar--escuro'
      }
      onClick={() => navegador.pop()}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
      <span>Voltar</span>
    </button>
  );
}

/**
 * Takes no props: the item comes from a module variable read while rendering. The selection must
 * be set before the route is pushed, as `abreDetalheInformativo` does, and replacing it later does
 * not by itself redraw an open page.
 */
export function InformativeDetail() {
  const item = informativoSelecionado[0];
  // A notification may name an item the local table does not hold (yet).
  if (!item) {
    return (
      <div className="informativo-detalhe informativo-detalhe--vazio">
        <Voltar sobreImagem={false} />
        <p>{TEXTO_INFORMATIVO_NAO_ENCONTRADO}</p>
      </div>
    );
  }
  // Only the video type gets the player; other types fall to the picture, whose address has its
  // own fallback for an item without an image.
  const video = tipoDoInformativo(item) === TipoInformativo.video;
  // The picture's address sits in double quotes inside the CSS `url()`. A quote in the file name
  // cannot end it early, since `enderecoImagemInformativo` percent-encodes each part of the path.
  return (
    <div className="informativo-detalhe" data-testid="detalhe-informativo">
      <div className="informativo-detalhe__topo">
        {video ? (
          <PlayerVideo url={item.url_video} className="informativo-detalhe__video" />
        ) : (
          <div
            className="informativo-detalhe__imagem"
            data-testid="imagem-detalhe"
            aria-hidden="true"
            style={{ backgroundImage: `url("${enderecoImagemInformativo(item)}")` }}
          />
        )}
        <Voltar sobreImagem />
      </div>
      <div className="informativo-detalhe__corpo">
        <h1 className="informativo-detalhe__titulo">{textoDoTitulo(item.titulo_informativo)}</h1>
        <HtmlServidor html={item.texto_informativo} className="informativo-detalhe__texto" />
        <LinhaPublicacao item={item} className="informativo-detalhe__publicacao" />
      </div>
    </div>
  );
}

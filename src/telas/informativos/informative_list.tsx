// The dairy's news, magazines and videos in three swipeable tabs, from `listaInformativos` as the last loading
// left it.
import { useState, type ReactNode } from 'react';
import { TelaComAbas } from '../../components/tela_com_abas';
import { useBuildContext } from '../../navigator';
import { TipoInformativo } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { abreDetalheInformativo, visualizaDocumento } from './acoes';
import {
  BotaoVisualizar,
  IconeDocumento,
  ImagemInformativo,
  LinhaPublicacao,
  PlayerVideo,
  tipoDoInformativo,
  tituloCapitalizado,
} from './informativo_cartoes';

/**
 * Types are compared as text through `tipoDoInformativo`, and the rows keep the order they have in
 * the global list. A list that is not set yet counts as empty, so the page shows no cards and no
 * message.
 */
function useItensDoTipo(tipo: string): Row[] {
  const lista = useGlobais((g) => g.listaInformativos) ?? [];
  return lista.filter((item) => tipoDoInformativo(item) === tipo);
}

/**
 * The position keeps keys distinct when an id repeats or is missing: id 12 at places 0 and 3 gives
 * "12-0" and "12-3". In return, an item that changes place is mounted again.
 */
const chave = (item: Row, i: number) => `${textoDe(item.id_informativo)}-${i}`;

function Titulo({ item }: { item: Row }) {
  return <h3 className="informativo-titulo">{tituloCapitalizado(item)}</h3>;
}

// News and videos open their detail when touched; only the media above the title differs.
function PaginaComDetalhe({ tipo, Midia }: { tipo: string; Midia: (props: { item: Row }) => ReactNode }) {
  const itens = useItensDoTipo(tipo);
  return (
    <div className="informativos-lista">
      {itens.map((item, i) => (
        <div
          key={chave(item, i)}
          className="informativo-cartao informativo-cartao--lista"
          data-testid="cartao-informativo"
          role="button"
          onClick={() => void abreDetalheInformativo(item)}
        >
          <Midia item={item} />
          <Titulo item={item} />
          <LinhaPublicacao item={item} />
        </div>
      ))}
    </div>
  );
}

/**
 * Adapts the player to the `Midia` contract, which passes only the row. It is declared at module
 * level because a component created during render would be a new type each time, and React would
 * mount the player again.
 */
function VideoDaLista({ item }: { item: Row }) {
  return <PlayerVideo url={item.url_video} className="informativo-video informativo-video--lista" />;
}

/**
 * These cards have no click handler of their own; the button is the only way to open a document.
 * `baixando` belongs to the whole page, so one download shows the spinner on each card's button.
 */
function PaginaRevistas({ baixando, defineBaixando }: { baixando: boolean; defineBaixando: (v: boolean) => void }) {
  const context = useBuildContext();
  const itens = useItensDoTipo(TipoInformativo.revista);
  return (
    <div className="informativos-lista">
      {itens.map((item, i) => (
        <div
          key={chave(item, i)}
          className="informativo-cartao informativo-cartao--lista"
          data-testid="cartao-informativo"
        >
          <IconeDocumento />
          <Titulo item={item} />
          <LinhaPublicacao item={item} />
          <BotaoVisualizar baixando={baixando} aoTocar={() => void visualizaDocumento(context, item, defineBaixando)} />
        </div>
      ))}
    </div>
  );
}

/**
 * This and the two functions below are called as plain functions, not mounted as components. They
 * use no hooks themselves; the hooks run inside the page components they return.
 */
export const _newsList = () => <PaginaComDetalhe tipo={TipoInformativo.noticia} Midia={ImagemInformativo} />;
export const _magazinesList = (baixando: boolean, defineBaixando: (v: boolean) => void) => (
  <PaginaRevistas baixando={baixando} defineBaixando={defineBaixando} />
);
export const _videosList = () => <PaginaComDetalhe tipo={TipoInformativo.video} Midia={VideoDaLista} />;

export function InformativeList() {
  // Held above the tabs, so the download state does not depend on the magazines page staying
  // mounted.
  const [baixando, setBaixando] = useState(false);
  return (
    <TelaComAbas
      titulo="Informativos"
      abas={[
        { rotulo: 'Notícias', pagina: _newsList() },
        { rotulo: 'Revistas', pagina: _magazinesList(baixando, setBaixando) },
        { rotulo: 'Vídeos', pagina: _videosList() },
      ]}
    />
  );
}

// The carousel of the latest news on a producer's home screen: the first five items of `listaInformativos`.
import { useRef, useState, type CSSProperties } from 'react';
import { useBuildContext } from '../../navigator';
import { TipoInformativo } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { abreDetalheInformativo, visualizaDocumento } from './acoes';
import {
  abreDetalhe,
  BotaoVisualizar,
  ehDocumento,
  IconeDocumento,
  ImagemInformativo,
  LinhaPublicacao,
  PlayerVideo,
  tipoDoInformativo,
  tituloCapitalizado,
} from './informativo_cartoes';

const MAXIMO_CARROSSEL = 5;

/**
 * The type decides the media, while `abreDetalhe` decides whether the whole card reacts to a
 * touch. A document card gets neither handler nor button role and opens through "Visualizar". An
 * item of a type outside these groups shows just its title and publication line.
 */
function Cartao({
  item,
  baixando,
  defineBaixando,
}: {
  item: Row;
  baixando: boolean;
  defineBaixando: (v: boolean) => void;
}) {
  const context = useBuildContext();
  const tipo = tipoDoInformativo(item);
  const detalhe = abreDetalhe(item);
  return (
    <div
      className="informativo-cartao"
      data-testid="cartao-informativo"
      data-tipo={tipo}
      onClick={detalhe ? () => void abreDetalheInformativo(item) : undefined}
      role={detalhe ? 'button' : undefined}
    >
      {tipo === TipoInformativo.noticia && <ImagemInformativo item={item} />}
      {tipo === TipoInformativo.video && <PlayerVideo url={item.url_video} />}
      {ehDocumento(item) && <IconeDocumento />}
      <h3 className="informativo-titulo">{tituloCapitalizado(item)}</h3>
      <LinhaPublicacao item={item} />
      {ehDocumento(item) && (
        <BotaoVisualizar baixando={baixando} aoTocar={() => void visualizaDocumento(context, item, defineBaixando)} />
      )}
    </div>
  );
}

/**
 * Each dot takes 13 px across: 10 of width plus 1.5 of margin on either side.
 */
const estiloPonto = (ativo: boolean): CSSProperties => ({
  width: 10,
  height: 10,
  borderRadius: '50%',
  margin: '0 1.5px',
  background: ativo ? '#fff' : 'rgba(255,255,255,.45)',
});

export function InformativeWidget() {
  const lista = useGlobais((g) => g.listaInformativos);
  // Takes the first rows in stored order without sorting, so which items count as the latest rests
  // on how the list was loaded. Seven rows show places 0 to 4; an unset list leaves the track and
  // the dots empty.
  const itens = (lista ?? []).slice(0, MAXIMO_CARROSSEL);
  const trilho = useRef<HTMLDivElement>(null);
  // Serves only to mark the active dot. The browser owns the scroll position and this state
  // follows it.
  const [pagina, setPagina] = useState(0);
  const [baixando, setBaixando] = useState(false);

  const aoRolar = () => {
    const el = trilho.current;
    // A track without width, for instance while hidden, would divide by zero and could yield NaN,
    // which matches no dot; returning keeps the last page.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page, taking each page to be as wide as the track. At a width of 360,
    // a scroll of 500 gives 1.39 and marks page 1; from 540 on, page 2 is marked.
    setPagina(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="informativos-carrossel" data-testid="carrossel-informativos">
      <div className="informativos-carrossel__trilho" ref={trilho} onScroll={aoRolar} tabIndex={0}>
        {itens.map((item, i) => (
          <div className="informativos-carrossel__pagina" key={`${textoDe(item.id_informativo)}-${i}`}>
            <Cartao item={item} baixando={baixando} defineBaixando={setBaixando} />
          </div>
        ))}
      </div>
      <div className="informativos-carrossel__pontos" aria-hidden="true" data-testid="pontos-carrossel">
        {itens.map((_, i) => (
          <span key={i} style={estiloPonto(i === pagina)} />
        ))}
      </div>
    </div>
  );
}

// The question card of every checklist screen: title strip, the three answer buttons, the photo cell and, under a
// "Não conforme" answer, the guidance. It redraws only when what it shows of its row changes.
import { IonIcon } from '@ionic/react';
import { banOutline, camera, trash } from 'ionicons/icons';
import { memo } from 'react';
import { HtmlServidor } from '../../components/html_servidor';
import { RespostaChecklist, visitaAberta } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { TIPOS_RESPOSTA } from '../../repositorios/tipos_resposta';
import { ImagemServidor } from '../../components/foto_resposta';
import { fonteDaFoto } from '../../components/miniatura_foto';
import { COR_FAIXA_BPA, COR_FAIXA_PADRAO, corFaixa, corIcone, textoNaoConformidade } from './regras_checklist';
import './checklist.css';

/**
 * The inputs of one card. The comparison at the end of the file checks these props one by one, so
 * a prop added here must be added there too, or a change in it will not redraw the card.
 */
export interface CartaoPerguntaProps {
  linha: Row;
  /** The number shown in the title, already padded. */
  numero: string;
  /**
   * Also written to the card's data-id attribute.
   */
  chave: string;
  /**
   * Names the column of the row that holds the answer code. Drawing and comparison both read the
   * answer through it, so one card serves tables that name the column differently.
   */
  colunaResposta: 'id_tipo_resposta' | 'id_resposta';
  situacao: unknown;
  /**
   * Handed to corFaixa together with the answer, which picks the colour of the title strip.
   */
  marcarNaoRespondida: boolean;
  variante: 'padrao' | 'bpa';
  /**
   * The handlers are compared by identity: a caller that builds a new function on each draw makes
   * every card redraw.
   */
  aoResponder: (linha: Row, codigo: number) => void;
  aoTocarFoto: (linha: Row) => void;
  /**
   * Optional: without it the card offers no delete button, whatever the variant.
   */
  aoApagarFoto?: (linha: Row) => void;
}

/**
 * Fills the photo button. A server photo comes first, then a device photo, and an icon stands in
 * when there is neither.
 */
function CelulaFoto({ linha, aberta, variante }: { linha: Row; aberta: boolean; variante: 'padrao' | 'bpa' }) {
  const fonte = fonteDaFoto(linha);
  const tamanho = variante === 'bpa' ? { width: 40, height: 50 } : { width: 60, height: 60 };
  if (fonte.tipo === 'servidor') return <ImagemServidor url={fonte.url} estilo={tamanho} rotulo="Foto da resposta" />;
  // A device source with an empty url falls through to the icon instead of drawing a broken image.
  if (fonte.tipo === 'dispositivo' && fonte.url) {
    return <img src={fonte.url} alt="Foto da resposta" className="cartao-pergunta__miniatura" style={tamanho} />;
  }
  // The icon tells whether a photo can be taken: a camera while the visit is open, a ban sign
  // otherwise. The bpa style applies only to the camera.
  return (
    <IonIcon
      icon={aberta ? camera : banOutline}
      className={
        variante === 'bpa' && aberta
          ? 'cartao-pergunta__sem-foto cartao-pergunta__sem-foto--bpa'
          : 'cartao-pergunta__sem-foto'
      }
      aria-hidden="true"
    />
  );
}

function CartaoPerguntaBase(p: CartaoPerguntaProps) {
  const { linha, variante } = p;
  const resposta = linha[p.colunaResposta];
  const aberta = visitaAberta(p.situacao);
  // An empty text here means no guidance block is drawn, which is the case for every answer other
  // than non-conforming.
  const guia = mesmoTexto(resposta, RespostaChecklist.naoConforme)
    ? textoNaoConformidade(linha.descricao_caso_nao_conformidade)
    : '';
  const base64 = textoDe(linha.base64_imagem_resposta_checklist);
  // Deleting needs all four: the bpa variant, an open visit, image data in the row and a handler.
  // A row whose base64 column is empty gets no button, even if the cell shows a picture from
  // elsewhere.
  const podeApagar = variante === 'bpa' && aberta && base64 !== '' && p.aoApagarFoto !== undefined;
  const faixa = corFaixa(p.marcarNaoRespondida, resposta, variante === 'bpa' ? COR_FAIXA_BPA : COR_FAIXA_PADRAO);
  return (
    <article
      className="cartao-pergunta"
      data-testid="cartao-pergunta"
      data-id={p.chave}
      data-resposta={textoDe(resposta)}
    >
      <h3 className="cartao-pergunta__titulo" style={{ background: faixa }} data-cor={faixa}>
        {`${p.numero} - ${textoDe(linha.descricao_pergunta)}`}
      </h3>
      <div className="cartao-pergunta__linha">
        {TIPOS_RESPOSTA.map((b) => {
          // The icon colour and aria-pressed both derive from the same stored answer, so a tap
          // shows only once the row has changed.
          const cor = corIcone(resposta, b);
          return (
            <button
              key={b.codigo}
              type="button"
              className="cartao-pergunta__resposta"
              aria-pressed={mesmoTexto(resposta, b.codigo)}
              onClick={() => p.aoResponder(linha, b.codigo)}
            >
              <IonIcon
                icon={b.icone}
                className="cartao-pergunta__icone"
                style={{ color: cor }}
                aria-hidden="true"
                data-cor={cor}
              />
              <span>{b.rotulo}</span>
            </button>
          );
        })}
        <div className="cartao-pergunta__foto">
          <div className="cartao-pergunta__foto-linha">
            <button
              type="button"
              className="cartao-pergunta__botao-foto"
              aria-label="Foto da pergunta"
              onClick={() => p.aoTocarFoto(linha)}
            >
              <CelulaFoto linha={linha} aberta={aberta} variante={variante} />
            </button>
            {podeApagar && (
              <button
                type="button"
                className="cartao-pergunta__apagar"
                aria-label="Apagar foto"
                onClick={() => p.aoApagarFoto?.(linha)}
              >
                <IonIcon icon={trash} className="cartao-pergunta__lixeira" aria-hidden="true" />
              </button>
            )}
          </div>
          {aberta && <span className="cartao-pergunta__legenda">Tirar Foto</span>}
        </div>
      </div>
      {guia !== '' && <HtmlServidor html={guia} className="cartao-pergunta__guia" />}
    </article>
  );
}

/**
 * Row columns whose change must redraw the card. The answer is missing because its column varies
 * and is compared apart. A column newly drawn by the card has to be listed here.
 */
const CAMPOS_DESENHADOS = [
  'descricao_pergunta',
  'descricao_caso_nao_conformidade',
  'nome_arquivo_imagem_resposta',
  'base64_imagem_resposta_checklist',
] as const;

/** Rows are rebuilt from the store after every write; a card compares what it draws, not the row object. */
function mesmoCartao(a: CartaoPerguntaProps, b: CartaoPerguntaProps): boolean {
  // Returning true skips the redraw, and the card's buttons then keep passing the row of the last
  // draw to the handlers.
  if (
    a.numero !== b.numero ||
    a.chave !== b.chave ||
    a.colunaResposta !== b.colunaResposta ||
    !mesmoTexto(a.situacao, b.situacao) ||
    a.marcarNaoRespondida !== b.marcarNaoRespondida ||
    a.variante !== b.variante ||
    a.aoResponder !== b.aoResponder ||
    a.aoTocarFoto !== b.aoTocarFoto ||
    a.aoApagarFoto !== b.aoApagarFoto
  ) {
    return false;
  }
  // The same row object counts as unchanged, so a row must be replaced and not edited in place for
  // the card to notice.
  if (a.linha === b.linha) return true;
  if (!mesmoTexto(a.linha[a.colunaResposta], b.linha[b.colunaResposta])) return false;
  // Strict equality: null against undefined, or 5 against '5', counts as a change and costs one
  // extra redraw.
  return CAMPOS_DESENHADOS.every((c) => a.linha[c] === b.linha[c]);
}

export const CartaoPergunta = memo(CartaoPerguntaBase, mesmoCartao);

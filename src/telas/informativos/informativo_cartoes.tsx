// What the news views share: addresses, the publication line, the picture, the video player and the document
// button of a news item (a row of `tab_informativos`).
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { StringUtils } from '../../components/string_utils';
import { urlBaseArquivos } from '../../config/settings';
import { TipoInformativo } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGeracaoImagens } from '../principal/cache_imagens';
import './informativos.css';

export const tipoDoInformativo = (item: Row): string => textoDe(item.id_tipo_informativo);

/** News and videos open their detail; documents only open through "Visualizar". */
export const abreDetalhe = (item: Row): boolean =>
  tipoDoInformativo(item) === TipoInformativo.noticia || tipoDoInformativo(item) === TipoInformativo.video;

export const ehDocumento = (item: Row): boolean =>
  tipoDoInformativo(item) === TipoInformativo.revista || tipoDoInformativo(item) === TipoInformativo.biblioteca;

/** The back office stores titles HTML-escaped ("Leite &amp; Campo"); the views show the text they stand for. */
export function textoDoTitulo(valor: unknown): string {
  const bruto = textoDe(valor);
  if (!bruto.includes('&')) return bruto;
  return new DOMParser().parseFromString(bruto, 'text/html').documentElement.textContent ?? bruto;
}

export function tituloCapitalizado(item: Row): string {
  return StringUtils.capitalize(textoDoTitulo(item.titulo_informativo));
}

/**
 * A stored path under a files folder as an address path: each "/"-separated part encoded on its own, so sub-folders
 * stay folders, and "." and ".." parts dropped, so the path cannot lead out of its folder.
 */
function caminhoCodificado(caminho: string): string {
  return caminho
    .split('/')
    .filter((parte) => parte !== '.' && parte !== '..')
    .map((parte) => encodeURIComponent(parte))
    .join('/');
}

export function enderecoImagemInformativo(item: Row): string {
  const arquivo = textoDe(item.arquivo_imagem).trim();
  if (arquivo === '') return `${urlBaseArquivos}/upload/sem_img/sem_imagem.jpg`;
  return `${urlBaseArquivos}/upload/informativos/${caminhoCodificado(arquivo)}`;
}

/** The document's address; its path may hold folders. */
export function enderecoDocumentoInformativo(item: Row): string {
  return `${urlBaseArquivos}/upload/informativos/pdf/${caminhoCodificado(textoDe(item.arquivo_anexo))}`;
}

const ID_VIDEO = /^[A-Za-z0-9_-]+$/;

/**
 * The video id, the fifth "/"-separated part of the link up to a "?" or "#" (".../embed/ID?start=10"); "" (no
 * player) when that part is missing or not an id.
 */
export function idDoVideo(url: unknown): string {
  const parte = textoDe(url).split('/')[4] ?? '';
  const id = parte.split(/[?#]/, 1)[0] ?? '';
  return ID_VIDEO.test(id) ? id : '';
}

export function enderecoPlayer(id: string): string {
  return `https://www.youtube-nocookie.com/embed/${id}?start=300&autoplay=0&controls=1&fs=1`;
}

/** Date (day/month/year) and time of `DATA_HORA_CADASTRO`. */
export function dataHoraPublicacao(item: Row): { data: string; hora: string } {
  const valor = textoDe(item.DATA_HORA_CADASTRO);
  const espaco = valor.indexOf(' ');
  const dia = espaco < 0 ? valor : valor.slice(0, espaco);
  return { data: StringUtils.formatDate(dia), hora: espaco < 0 ? '' : valor.slice(espaco + 1) };
}

export function LinhaPublicacao({ item, className }: { item: Row; className?: string }) {
  const { data, hora } = dataHoraPublicacao(item);
  return (
    <p className={className ?? 'informativo-publicacao'} data-testid="publicacao">
      Publicado: <b>{data}</b> às <b>{hora}</b>
    </p>
  );
}

/** The picture with a spinner while it loads and an error icon when it cannot be loaded. */
export function ImagemInformativo({ item }: { item: Row }) {
  const geracao = useGeracaoImagens();
  return <Imagem key={`${geracao}-${enderecoImagemInformativo(item)}`} endereco={enderecoImagemInformativo(item)} />;
}

function Imagem({ endereco }: { endereco: string }) {
  const [fase, setFase] = useState<'carregando' | 'pronto' | 'erro'>('carregando');
  return (
    <div className="informativo-imagem" data-fase={fase}>
      {fase === 'carregando' && <IonSpinner name="circular" />}
      {fase === 'erro' && (
        <IonIcon icon={alertCircleOutline} className="informativo-imagem__erro" aria-label="Imagem indisponível" />
      )}
      {fase !== 'erro' && (
        <img
          src={endereco}
          alt=""
          onLoad={() => setFase('pronto')}
          onError={() => setFase('erro')}
          style={{ visibility: fase === 'pronto' ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
}

/** The embedded player of the item's video; nothing when the link holds no valid id. */
export function PlayerVideo({ url, className }: { url: unknown; className?: string }) {
  const id = idDoVideo(url);
  if (id === '') return null;
  return (
    <iframe
      className={className ?? 'informativo-video'}
      data-testid="player-video"
      title="Vídeo"
      loading="lazy"
      src={enderecoPlayer(id)}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      onClick={(e) => e.stopPropagation()}
    />
  );
}

export function IconeDocumento() {
  return <IonIcon icon={documentTextOutline} className="informativo-documento" aria-hidden="true" />;
}

/** "Visualizar": a download icon, or a small spinner while the owning view downloads; it stays enabled. */
export function BotaoVisualizar({ baixando, aoTocar }: { baixando: boolean; aoTocar: () => void }) {
  return (
    <button
      type="button"
      className="informativo-visualizar"
      data-baixando={baixando}
      onClick={(e) => {
        e.stopPropagation();
        aoTocar();
      }}
    >
      {baixando ? (
        <IonSpinner name="circular" className="informativo-baixando" aria-label="Baixando" />
      ) : (
        <IonIcon icon={downloadOutline} aria-hidden="true" />
      )}
      <span>Visualizar</span>
    </button>
  );
}

// The carousel of the latest news on a producer's home screen: the first five items of `listaInformativos`.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, documentTextOutline, downloadOutline } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { StringUtils } from '../../components/string_utils';
import { urlBaseArquivos } from '../../config/settings';
import { navegador } from '../../navigator';
import { launcher } from '../../platform/launcher';
import { selecionaInformativo } from '../../repositorios/consultas_sqlite/consultas_gerais';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { useGeracaoImagens } from '../principal/cache_imagens';
import { defineInformativoSelecionado } from './informativo_selecionado';
import './informative_widget.css';
import { textoDe } from '../../repositorios/texto_de';
import { TipoInformativo } from '../../repositorios/codigos';

export const MAXIMO_CARROSSEL = 5;

/** The back office stores titles HTML-escaped ("Leite &amp; Campo"); the card shows the text they stand for. */
export function textoDoTitulo(valor: unknown): string {
  const bruto = textoDe(valor);
  if (!bruto.includes('&')) return bruto;
  return new DOMParser().parseFromString(bruto, 'text/html').documentElement.textContent ?? bruto;
}

export function enderecoImagemInformativo(item: Row): string {
  const arquivo = textoDe(item.arquivo_imagem).trim();
  if (arquivo === '') return `${urlBaseArquivos}/upload/sem_img/sem_imagem.jpg`;
  return `${urlBaseArquivos}/upload/informativos/${encodeURIComponent(arquivo)}`;
}

/** The document's address; its path may hold folders, but "." and ".." parts cannot lead out of the pdf folder. */
export function enderecoDocumentoInformativo(item: Row): string {
  const caminho = textoDe(item.arquivo_anexo)
    .split('/')
    .filter((parte) => parte !== '.' && parte !== '..')
    .map((parte) => encodeURIComponent(parte))
    .join('/');
  return `${urlBaseArquivos}/upload/informativos/pdf/${caminho}`;
}

/** The video id: the fifth "/"-separated part of the link. */
export function idDoVideo(url: unknown): string {
  return textoDe(url).split('/')[4] ?? '';
}

/** Date (day/month/year) and time of `DATA_HORA_CADASTRO`. */
export function dataHoraPublicacao(item: Row): { data: string; hora: string } {
  const valor = textoDe(item.DATA_HORA_CADASTRO);
  const espaco = valor.indexOf(' ');
  const dia = espaco < 0 ? valor : valor.slice(0, espaco);
  return { data: StringUtils.formatDate(dia), hora: espaco < 0 ? '' : valor.slice(espaco + 1) };
}

export function LinhaPublicacao({ item }: { item: Row }) {
  const { data, hora } = dataHoraPublicacao(item);
  return (
    <p className="informativo-publicacao">
      Publicado: <b>{data}</b> às <b>{hora}</b>
    </p>
  );
}

/** Reads the item again by its id, selects it and opens its detail. */
export async function abreDetalheInformativo(item: Row): Promise<void> {
  const id = item.id_informativo;
  const valor = typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id)) ? Number(id) : textoDe(id);
  const linhas = await selecionaInformativo(valor);
  defineInformativoSelecionado(linhas);
  await navegador.pushNamed('/informativeDetail');
}

function Imagem({ endereco }: { endereco: string }) {
  const [fase, setFase] = useState<'carregando' | 'pronto' | 'erro'>('carregando');
  return (
    <div className="informativo-imagem">
      {fase === 'carregando' && <IonSpinner name="circular" />}
      {fase === 'erro' && <IonIcon icon={alertCircleOutline} className="informativo-imagem__erro" />}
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

function Video({ url }: { url: unknown }) {
  const id = encodeURIComponent(idDoVideo(url));
  return (
    <iframe
      className="informativo-video"
      title="Vídeo"
      loading="lazy"
      src={`https://www.youtube-nocookie.com/embed/${id}?start=300&autoplay=0&controls=1&fs=1`}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
    />
  );
}

function Cartao({ item }: { item: Row }) {
  const tipo = textoDe(item.id_tipo_informativo);
  const geracao = useGeracaoImagens();
  const [baixando, setBaixando] = useState(false);
  const abreDetalhe = tipo === TipoInformativo.noticia || tipo === TipoInformativo.video;
  const documento = tipo === TipoInformativo.revista || tipo === TipoInformativo.biblioteca;

  const visualiza = async () => {
    setBaixando(true);
    try {
      await launcher().abre(enderecoDocumentoInformativo(item));
    } finally {
      setBaixando(false);
    }
  };

  return (
    <div
      className="informativo-cartao"
      data-testid="cartao-informativo"
      onClick={abreDetalhe ? () => void abreDetalheInformativo(item) : undefined}
      role={abreDetalhe ? 'button' : undefined}
    >
      {tipo === TipoInformativo.noticia && <Imagem key={geracao} endereco={enderecoImagemInformativo(item)} />}
      {tipo === TipoInformativo.video && <Video url={item.url_video} />}
      {documento && <IonIcon icon={documentTextOutline} className="informativo-documento" aria-hidden="true" />}
      <h3 className="informativo-titulo">{StringUtils.capitalize(textoDoTitulo(item.titulo_informativo))}</h3>
      <LinhaPublicacao item={item} />
      {documento && (
        <button type="button" className="informativo-visualizar" onClick={() => void visualiza()}>
          {baixando ? <IonSpinner name="circular" style={{ width: 16, height: 16 }} /> : <IonIcon icon={downloadOutline} />}
          <span>Visualizar</span>
        </button>
      )}
    </div>
  );
}

const estiloPonto = (ativo: boolean): CSSProperties => ({
  width: 10,
  height: 10,
  borderRadius: '50%',
  margin: '0 1.5px',
  background: ativo ? '#fff' : 'rgba(255,255,255,.45)',
});

export function InformativeWidget() {
  const lista = useGlobais((g) => g.listaInformativos);
  const itens = (lista ?? []).slice(0, MAXIMO_CARROSSEL);
  const trilho = useRef<HTMLDivElement>(null);
  const [pagina, setPagina] = useState(0);

  const aoRolar = () => {
    const el = trilho.current;
    if (!el || el.clientWidth === 0) return;
    setPagina(Math.round(el.scrollLeft / el.clientWidth));
  };

  return (
    <div className="informativos-carrossel" data-testid="carrossel-informativos">
      <div className="informativos-carrossel__trilho" ref={trilho} onScroll={aoRolar}>
        {itens.map((item, i) => (
          <div className="informativos-carrossel__pagina" key={`${textoDe(item.id_informativo)}-${i}`}>
            <Cartao item={item} />
          </div>
        ))}
      </div>
      <div className="informativos-carrossel__pontos" aria-hidden="true">
        {itens.map((_, i) => (
          <span key={i} style={estiloPonto(i === pagina)} />
        ))}
      </div>
    </div>
  );
}

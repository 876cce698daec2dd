// The tank photo's thumbnail and its zoomable full view.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { urlBaseArquivos } from '../../config/settings';
import { DialogBox, navegador } from '../../navigator';
import type { Row } from '../../repositorios/tipos';
import { textoDe } from '../../repositorios/texto_de';
import './edicao_produtor.css';

/** Where a photo row's picture comes from: the back office's file, the device's Base64, or nothing to show. */
export function fonteDaFoto(linha: Row | undefined): string | null {
  // Without a row there is no picture, and the thumbnail falls back to its placeholder icon.
  if (!linha) return null;
  if (linha.nome_arquivo_anexo !== null && linha.nome_arquivo_anexo !== undefined) {
    // A named file wins even when the row also carries Base64. Encoding keeps a space, "#" or "/"
    // in the name from changing the path: "foto 1.png" is requested as "foto%201.png".
    return `${urlBaseArquivos}/upload/app/${encodeURIComponent(textoDe(linha.nome_arquivo_anexo))}`;
  }
  const base64 = textoDe(linha.base64_anexo);
  // Text of 20 characters or fewer counts as no picture, so the caller gets null instead of a data
  // URL.
  return base64.length > 20 ? `data:image/png;base64,${base64}` : null;
}

/** Only a photo held as Base64 on the row opens the full view. */
export function abreVisualizacao(linha: Row | undefined): boolean {
  // Uses the same limit as fonteDaFoto; a row that only names a file therefore has a thumbnail but
  // no full view.
  return textoDe(linha?.base64_anexo).length > 20;
}

function ImagemComEspera({ src, alt }: { src: string; alt: string }) {
  // After an error the img element is gone, so this instance does not try again.
  // MiniaturaFotoTanque keys it by src, which mounts a fresh one, back at 'carregando', for
  // another picture.
  const [estado, setEstado] = useState<'carregando' | 'pronta' | 'erro'>('carregando');
  return (
    <span className="foto-tanque-caixa">
      {estado === 'erro' ? (
        <IonIcon icon={alertCircleOutline} aria-label="Foto indisponível" />
      ) : (
        <img src={src} alt={alt} onLoad={() => setEstado('pronta')} onError={() => setEstado('erro')} />
      )}
      {estado === 'carregando' ? <IonSpinner name="circular" className="foto-tanque-espera" /> : null}
    </span>
  );
}

const ZOOM_MIN = 0.5;
const ZOOM_MAX = 4;
/**
 * Wheel and pinch both pass through here: a wheel step up from 3.8 gives 4.18, which is held to 4.
 */
const limita = (z: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, z));

function VisualizacaoFoto({ src }: { src: string }) {
  const [zoom, setZoom] = useState(1);
  // Pointers now pressed, by pointerId, with their latest position. A ref, because moving a finger
  // need not redraw by itself.
  const toques = useRef(new Map<number, { x: number; y: number }>());
  const distanciaInicial = useRef<{ d: number; zoom: number } | null>(null);
  const distancia = () => {
    const [a, b] = [...toques.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const aoPressionar = (e: ReactPointerEvent) => {
    toques.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the pinch's reference: the distance and zoom at that moment.
    if (toques.current.size === 2) distanciaInicial.current = { d: distancia(), zoom };
  };
  const aoMover = (e: ReactPointerEvent) => {
    // A mouse that only hovers also sends moves; without a press it is not tracked.
    if (!toques.current.has(e.pointerId)) return;
    toques.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const inicio = distanciaInicial.current;
    // Scaling from the starting values, not the last ones, keeps rounding from piling up: fingers
    // 100 px apart at zoom 1, spread to 250 px, give 2.5. A starting distance of 0 is skipped, as
    // it would divide by zero.
    if (inicio && inicio.d > 0) setZoom(limita((inicio.zoom * distancia()) / inicio.d));
  };
  const aoSoltar = (e: ReactPointerEvent) => {
    toques.current.delete(e.pointerId);
    // With fewer than two fingers the pinch is over, and the zoom reached stays.
    if (toques.current.size < 2) distanciaInicial.current = null;
  };
  return (
    <DialogBox label="Foto do tanque" className="foto-tanque-dialogo">
      <div
        className="foto-tanque-visualizacao"
        onWheel={(e: WheelEvent) => setZoom((z) => limita(z * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
        onPointerDown={aoPressionar}
        onPointerMove={aoMover}
        onPointerUp={aoSoltar}
        onPointerCancel={aoSoltar}
      >
        <img src={src} alt="Foto do tanque" style={{ transform: `scale(${zoom})` }} />
      </div>
    </DialogBox>
  );
}

/** The thumbnail of row 0 of the producer's photos; a tap opens the full view when there is one to open. */
export function MiniaturaFotoTanque({
  anexos,
  aoFechar,
}: {
  anexos: readonly Row[] | undefined;
  aoFechar: () => void;
}) {
  const linha = anexos?.[0];
  const src = fonteDaFoto(linha);
  const abre = async () => {
    // The full view shows the file when the row names one, else the Base64.
    if (src && abreVisualizacao(linha)) await navegador.showDialog(() => <VisualizacaoFoto src={src} />);
    // Runs once the awaited dialog call settles, or straight away when there was nothing to open.
    aoFechar();
  };
  return (
    <button type="button" className="foto-tanque-miniatura" aria-label="Foto do tanque" onClick={() => void abre()}>
      {src ? (
        <ImagemComEspera key={src} src={src} alt="Foto do tanque" />
      ) : (
        <span className="foto-tanque-caixa">
          <IonIcon icon={imageOutline} aria-label="Sem foto" className="foto-tanque-sem-foto" />
        </span>
      )}
    </button>
  );
}

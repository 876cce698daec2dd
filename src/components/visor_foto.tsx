// The photo viewer: the photo centred, as wide as the screen minus 80 px, zoomed by pinching between half and four
// times its fitted size; it cannot be dragged. A tap outside the photo closes it (the dialog layer's own rule).
import { useRef, useState, type PointerEvent } from 'react';
import type { Row } from '../repositorios/tipos';
import { ImagemServidor } from './foto_resposta';
import { fonteDaFoto } from './miniatura_foto';
import './visor_foto.css';

const ESCALA_MINIMA = 0.5;
const ESCALA_MAXIMA = 4;

/**
 * Keeps every new zoom between the two limits. NaN passes straight through Math.min and Math.max,
 * so non-finite input falls back to 1, the fitted size.
 */
export function limitaEscala(escala: number): number {
  if (!Number.isFinite(escala)) return 1;
  return Math.min(ESCALA_MAXIMA, Math.max(ESCALA_MINIMA, escala));
}

/**
 * Gap in pixels between the first two pointers in the map, or 0 when fewer than two are down.
 */
function distancia(pontos: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...pontos.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

export function VisorFoto({ linha }: { linha: Row }) {
  const [escala, setEscala] = useState(1);
  // Pointers now down, keyed by pointerId. A ref, so tracking a finger causes no render by itself.
  const pontos = useRef(new Map<number, { x: number; y: number }>());
  const inicio = useRef<{ distancia: number; escala: number } | null>(null);
  const fonte = fonteDaFoto(linha);
  const largura = 'calc(100vw - 80px)';

  const desce = (e: PointerEvent) => {
    pontos.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the gap and scale that the whole pinch is measured from.
    if (pontos.current.size === 2) inicio.current = { distancia: distancia(pontos.current), escala };
  };
  const move = (e: PointerEvent) => {
    // A mouse hovering with no button down also sends moves; those are ignored.
    if (!pontos.current.has(e.pointerId)) return;
    pontos.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const i = inicio.current;
    // Scales from the pinch's start, so rounding never accumulates: begun at 1.5 with a 100 px
    // gap, 200 px gives 3, and 300 px gives 4.5, cut to 4. A zero starting gap would divide by
    // zero.
    if (pontos.current.size === 2 && i && i.distancia > 0)
      setEscala(limitaEscala((i.escala * distancia(pontos.current)) / i.distancia));
  };
  const sobe = (e: PointerEvent) => {
    pontos.current.delete(e.pointerId);
    // The scale itself stays, so the next pinch continues from it.
    if (pontos.current.size < 2) inicio.current = null;
  };

  return (
    <div role="dialog" aria-label="Foto" className="visor-foto">
      <div
        data-testid="visor-foto"
        data-escala={escala}
        className="visor-foto__quadro"
        style={{ transform: `scale(${escala})`, width: largura }}
        onPointerDown={desce}
        onPointerMove={move}
        onPointerUp={sobe}
        onPointerCancel={sobe}
        onWheel={(e) => setEscala((s) => limitaEscala(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1)))}
      >
        {fonte.tipo === 'servidor' && (
          <ImagemServidor url={fonte.url} estilo={{ width: largura, height: largura }} rotulo="Foto" />
        )}
        {fonte.tipo === 'dispositivo' && fonte.url && (
          <img src={fonte.url} alt="Foto" style={{ width: largura, height: 'auto' }} draggable={false} />
        )}
      </div>
    </div>
  );
}

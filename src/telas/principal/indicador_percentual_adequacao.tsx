// The good-practice adequacy gauge of a producer's home top bar, with its explanatory balloon. Loaded on its own
// when a producer's home first shows it, so no other screen carries it.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { corDoPonteiro, textoPercentual } from './faixas_adequacao';
import './indicador_percentual_adequacao.css';

/**
 * Angles are in degrees and grow clockwise, because y points down in SVG. The scale runs from 135
 * (lower left) over the top to 405, the same as 45 (lower right), leaving the gap at the bottom.
 */
const INICIO = 135;
const VARREDURA = 270;
/**
 * In units of the 100 by 100 viewBox, not pixels; a radius of 48 leaves room for the outline's
 * stroke.
 */
const CENTRO = 50;
const RAIO = 48;
/**
 * 270 degrees over 54 segments makes 5 degrees each.
 */
const SEGMENTOS = 54;

const VERMELHO = [0xf4, 0x43, 0x36];
const AMARELO = [0xff, 0xeb, 0x3b];
const VERDE = [0x4c, 0xaf, 0x50];

/**
 * Blends channel by channel, from `a` at 0 to `b` at 1. Halfway from red to yellow gives rgb(250,
 * 151, 57).
 */
function mistura(a: number[], b: number[], t: number): string {
  const c = a.map((x, i) => Math.round(x + (b[i]! - x) * t));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** The band's colour at a share of the scale: red, through yellow at the middle, to green. */
function corDaFaixa(t: number): string {
  // Each half of the scale is stretched to a full 0 to 1 blend: 0.25 is halfway from red to
  // yellow, 0.75 halfway from yellow to green.
  return t <= 0.5 ? mistura(VERMELHO, AMARELO, t * 2) : mistura(AMARELO, VERDE, (t - 0.5) * 2);
}

function ponto(angulo: number, raio: number): [number, number] {
  const rad = (angulo * Math.PI) / 180;
  return [CENTRO + raio * Math.cos(rad), CENTRO + raio * Math.sin(rad)];
}

/**
 * Draws clockwise from `de` to `ate`, which must be the larger. The large-arc flag is needed past
 * 180 degrees: without it the 270-degree outline would take the short way round.
 */
function arco(de: number, ate: number, raio: number): string {
  const [x1, y1] = ponto(de, raio);
  const [x2, y2] = ponto(ate, raio);
  return `M ${x1.toFixed(3)} ${y1.toFixed(3)} A ${raio} ${raio} 0 ${ate - de > 180 ? 1 : 0} 1 ${x2.toFixed(3)} ${y2.toFixed(3)}`;
}

/**
 * 9.6 units. A stroke is centred on its path, so the band is drawn at radius 43.2 for its outer
 * edge to fall on 48.
 */
const LARGURA_FAIXA = 0.2 * RAIO;
const FAIXA = Array.from({ length: SEGMENTOS }, (_, i) => {
  const de = INICIO + (VARREDURA * i) / SEGMENTOS;
  // A hair of overlap keeps seams from showing between segments.
  const ate = INICIO + (VARREDURA * (i + 1)) / SEGMENTOS + 0.4;
  // The first segment runs from 135 to 140.4; the last would reach 405.4 and is cut at 405 so the
  // band does not pass the scale's end. The colour is taken at the segment's middle.
  return {
    d: arco(de, Math.min(ate, INICIO + VARREDURA), RAIO - LARGURA_FAIXA / 2),
    cor: corDaFaixa((i + 0.5) / SEGMENTOS),
  };
});

// ---- the balloon: one for the whole module, made at its first use and reused by every tap.

interface EstadoBalao {
  /**
   * Where the tapped indicator stood in the window; null means the balloon is closed.
   */
  ancora: DOMRect | null;
}

/**
 * A small store outside React: `show` and `close` replace the state and notify, and the balloon
 * component reads it through useSyncExternalStore.
 */
class Balao {
  private estado: EstadoBalao = { ancora: null };
  private readonly ouvintes = new Set<() => void>();
  /**
   * An arrow property keeps `this` when passed on its own, and stays the same function between
   * draws, so React does not subscribe again each time.
   */
  readonly subscribe = (f: () => void) => {
    this.ouvintes.add(f);
    return () => {
      this.ouvintes.delete(f);
    };
  };
  /**
   * Must return the same object until something changes; building one here would make React redraw
   * without end.
   */
  readonly getSnapshot = () => this.estado;
  show(ancora: DOMRect): void {
    this.estado = { ancora };
    this.avisa();
  }
  close(): void {
    // Closing a closed balloon notifies nobody.
    if (!this.estado.ancora) return;
    this.estado = { ancora: null };
    this.avisa();
  }
  private avisa(): void {
    // Goes over a copy, so a listener may unsubscribe during the round.
    for (const f of [...this.ouvintes]) f();
  }
}

let tooltip: Balao | null = null;
function obtemTooltip(): Balao {
  tooltip ??= new Balao();
  return tooltip;
}

const TEXTO_EXPLICACAO_ADEQUACAO =
  'Percentual de adequação calculado de acordo com o relatório de avaliação BPA mais recente do produtor.';

const LARGURA_BALAO = 300;

function BalaoAdequacao() {
  const balao = obtemTooltip();
  const { ancora } = useSyncExternalStore(balao.subscribe, balao.getSnapshot);
  if (!ancora) return null;
  const centro = ancora.left + ancora.width / 2;
  // Centred under the indicator, then held 8 pixels from the edges. In a 360-wide window, a centre
  // at 324 asks for 174 but gets 360 - 300 - 8 = 52. If the window is too narrow for both margins,
  // the left one wins.
  const esquerda = Math.max(8, Math.min(centro - LARGURA_BALAO / 2, window.innerWidth - LARGURA_BALAO - 8));
  // Placed under the indicator that opened it, kept inside the screen.
  const posicao: CSSProperties = { top: ancora.bottom + 8, left: esquerda, width: LARGURA_BALAO };
  // Drawn in the body, outside the top bar's layout. A tap around the box closes it; one inside is
  // stopped before it reaches the closing handler.
  return createPortal(
    <div className="balao-adequacao" onClick={() => balao.close()}>
      <div role="tooltip" className="balao-adequacao__caixa" style={posicao} onClick={(e) => e.stopPropagation()}>
        <p className="balao-adequacao__texto">{TEXTO_EXPLICACAO_ADEQUACAO}</p>
        <div className="balao-adequacao__entre-linhas" />
        <div className="balao-adequacao__formula">
          <span className="balao-adequacao__rotulo">Fórmula:</span>
          <span className="balao-adequacao__vao" />
          <span className="balao-adequacao__fracao">
            <span className="balao-adequacao__numerador">{'   Nº de situações conformes   '}</span>
            <span>Nº de perguntas respondidas</span>
          </span>
          <span className="balao-adequacao__vao balao-adequacao__vao--curto" />
          <span className="balao-adequacao__rotulo">x 100</span>
        </div>
      </div>
    </div>,
    document.body,
  );
}

export interface PropsIndicador {
  valor: number;
  /** Side of the square, in pixels. */
  lado: number;
  /** Called on a tap, before the balloon opens. */
  aoTocar?: () => void;
}

export function IndicadorPercentualAdequacao({ valor, lado, aoTocar }: PropsIndicador) {
  const caixa = useRef<HTMLButtonElement>(null);
  // The needle starts at the scale's start and moves to its value once drawn.
  const [mostrado, setMostrado] = useState(0);
  useEffect(() => {
    // Waiting for a frame lets the needle be drawn at its old position first, so the CSS
    // transition has a start to move from. The cleanup drops a frame still pending when the value
    // changes.
    const quadro = requestAnimationFrame(() => setMostrado(valor));
    return () => cancelAnimationFrame(quadro);
  }, [valor]);

  // Follows the real value, not the one being shown, so the colour does not change while the
  // needle moves.
  const cor = corDoPonteiro(valor);
  // Only the needle is limited to the scale; the printed text keeps a value outside 0 to 100.
  const limitado = Math.min(100, Math.max(0, mostrado));
  // The needle is drawn pointing right, at angle 0, so this is its full rotation: 50 gives 135 +
  // 135 = 270, straight up.
  const angulo = INICIO + (VARREDURA * limitado) / 100;
  // Pixels per viewBox unit. Dividing font sizes by it keeps them constant on screen: at a side of
  // 60, 12 / 0.6 = 20 units, again 12 pixels.
  const escala = lado / 100;
  const [xTexto, yTexto] = ponto(90, 0.75 * RAIO);

  return (
    <>
      <button
        ref={caixa}
        type="button"
        className="indicador-adequacao"
        data-testid="indicador-adequacao"
        data-cor={cor}
        aria-label={`Adequação: ${textoPercentual(valor)} BPA`}
        style={{ width: lado, height: lado }}
        onClick={() => {
          aoTocar?.();
          // Measured at the tap, so the balloon opens where the indicator is now, even after the
          // layout has moved.
          if (caixa.current) obtemTooltip().show(caixa.current.getBoundingClientRect());
        }}
      >
        <svg viewBox="0 0 100 100" width={lado} height={lado} overflow="visible" aria-hidden="true">
          <path d={arco(INICIO, INICIO + VARREDURA, RAIO)} fill="none" stroke="#9E9E9E" strokeWidth={0.03 * RAIO} />
          {FAIXA.map((s, i) => (
            <path key={i} d={s.d} fill="none" stroke={s.cor} strokeWidth={LARGURA_FAIXA} />
          ))}
          <g
            data-testid="ponteiro-adequacao"
            style={{
              transform: `rotate(${angulo}deg)`,
              transformOrigin: `${CENTRO}px ${CENTRO}px`,
              transition: 'transform 1s ease-in-out',
            }}
          >
            <line
              x1={CENTRO}
              y1={CENTRO}
              x2={CENTRO + 0.8 * RAIO}
              y2={CENTRO}
              stroke={cor}
              strokeWidth={4}
              strokeLinecap="round"
            />
          </g>
          <circle cx={CENTRO} cy={CENTRO} r={0.1 * RAIO} fill={cor} />
          <text x={xTexto} y={yTexto} textAnchor="middle" fontWeight="bold" fontSize={12 / escala} fill="#000">
            {textoPercentual(valor)}
          </text>
          <text
            x={xTexto}
            y={yTexto + (10 + 11) / escala}
            textAnchor="middle"
            fontWeight="bold"
            fontSize={11 / escala}
            fill="#000"
          >
            BPA
          </text>
        </svg>
      </button>
      <BalaoAdequacao />
    </>
  );
}

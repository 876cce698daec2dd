import SignaturePad from 'signature_pad';
import { useEffect, useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import './pad_assinatura.css';

/** What a screen holding the pad may ask of it. */
export interface PadAssinaturaHandle {
  /** True while the pad holds no stroke (also right after `limpa`). */
  vazio(): boolean;
  limpa(): void;
  /**
   * The drawing as a PNG at the pad's CSS size, Base64 text without the "data:" prefix; null when the pad holds no
   * stroke.
   */
  exportaBase64Png(): string | null;
}

export interface PadAssinaturaProps {
  ref?: Ref<PadAssinaturaHandle>;
  /** CSS height in pixels; the pad takes the full width of its parent. */
  altura?: number;
  style?: CSSProperties;
}

// signature_pad paints each point as a disc of radius `width`, so a line 3 pixels thick is a width of 1.5.
const RAIO_TRACO = 1.5;
const TRANSPARENTE = 'rgba(0,0,0,0)';
const PREFIXO_DATA_URL = /^data:[^,]*,/;

/** Base64 text of a data URL, without its "data:...;base64," prefix. */
export function base64DeDataUrl(dataUrl: string): string {
  return dataUrl.replace(PREFIXO_DATA_URL, '');
}

/**
 * The drawing surface of a signature: black strokes 3 pixels thick on a transparent background. The canvas is
 * drawn at the screen's pixel density for sharp strokes, and exported at its CSS size so that the stored image
 * has the same size on every phone.
 */
export function PadAssinatura({ ref, altura = 300, style }: PadAssinaturaProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const padRef = useRef<SignaturePad | null>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const pad = new SignaturePad(canvas, {
      penColor: 'black',
      minWidth: RAIO_TRACO,
      maxWidth: RAIO_TRACO,
      dotSize: RAIO_TRACO,
      backgroundColor: TRANSPARENTE,
    });
    padRef.current = pad;
    // A canvas resized loses its pixels: the strokes are kept as points and drawn again at the new size.
    const ajustaTamanho = () => {
      const dpr = Math.max(window.devicePixelRatio || 1, 1);
      const largura = canvas.offsetWidth;
      const alturaCss = canvas.offsetHeight;
      if (canvas.width === Math.round(largura * dpr) && canvas.height === Math.round(alturaCss * dpr)) return;
      const tracos = pad.toData();
      canvas.width = Math.round(largura * dpr);
      canvas.height = Math.round(alturaCss * dpr);
      canvas.getContext('2d')?.scale(dpr, dpr);
      pad.clear();
      if (tracos.length > 0) pad.fromData(tracos);
    };
    ajustaTamanho();
    const observador = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(ajustaTamanho);
    observador?.observe(canvas);
    return () => {
      observador?.disconnect();
      pad.off();
      padRef.current = null;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      vazio: () => padRef.current?.isEmpty() ?? true,
      limpa: () => padRef.current?.clear(),
      exportaBase64Png: () => {
        const canvas = canvasRef.current;
        const pad = padRef.current;
        if (!canvas || !pad || pad.isEmpty()) return null;
        const saida = document.createElement('canvas');
        saida.width = canvas.offsetWidth;
        saida.height = canvas.offsetHeight;
        const ctx = saida.getContext('2d');
        if (!ctx) return null;
        ctx.drawImage(canvas, 0, 0, saida.width, saida.height);
        return base64DeDataUrl(saida.toDataURL('image/png'));
      },
    }),
    [],
  );

  return (
    <canvas
      ref={canvasRef}
      data-testid="pad-assinatura"
      className="pad-assinatura"
      style={{ height: altura, ...style }}
    />
  );
}

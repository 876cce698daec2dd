// A screen with the top bar (the back arrow closes the screen) and a scrollable tab bar over pages that follow the
// tabs and can be swiped. Every page stays mounted, so a page keeps its scroll and its form while the user looks
// at another tab.
import { useId, useRef, useState, type ReactNode } from 'react';
import { navegador } from '../navigator';
import { BarraSuperior } from './barra_superior';
import './tela_com_abas.css';

/** The top bar of a screen whose back arrow closes it. */
export function CabecalhoTela({ titulo, children }: { titulo: string; children?: ReactNode }) {
  return (
    <BarraSuperior titulo={titulo} aoVoltar={() => navegador.pop()}>
      {children}
    </BarraSuperior>
  );
}

export interface Aba {
  rotulo: string;
  pagina: ReactNode;
}

export function TelaComAbas({ titulo, abas, inicial = 0 }: { titulo: string; abas: readonly Aba[]; inicial?: number }) {
  const [atual, setAtual] = useState(inicial);
  const trilho = useRef<HTMLDivElement>(null);
  const prefixo = useId();

  const vaiPara = (i: number) => {
    setAtual(i);
    const el = trilho.current;
    // jsdom has no layout: there is nothing to scroll, the chosen tab alone changes.
    if (el && el.clientWidth > 0 && typeof el.scrollTo === 'function') {
      el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
    }
  };

  const aoRolar = () => {
    const el = trilho.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== atual && i >= 0 && i < abas.length) setAtual(i);
  };

  return (
    <div className="tela-abas">
      <CabecalhoTela titulo={titulo}>
        <div className="tela-abas__barra" role="tablist">
          {abas.map((aba, i) => (
            <button
              key={aba.rotulo}
              type="button"
              role="tab"
              id={`${prefixo}-aba-${i}`}
              aria-selected={i === atual}
              aria-controls={`${prefixo}-pagina-${i}`}
              className="tela-abas__aba"
              onClick={() => vaiPara(i)}
            >
              {aba.rotulo}
            </button>
          ))}
        </div>
      </CabecalhoTela>
      <div className="tela-abas__paginas" ref={trilho} onScroll={aoRolar}>
        {abas.map((aba, i) => (
          <section
            key={aba.rotulo}
            role="tabpanel"
            id={`${prefixo}-pagina-${i}`}
            aria-labelledby={`${prefixo}-aba-${i}`}
            className="tela-abas__pagina"
            tabIndex={0}
            data-atual={i === atual}
          >
            {aba.pagina}
          </section>
        ))}
      </div>
    </div>
  );
}

// What a page shows instead of a blank one when it cannot be drawn: mostly its code that could not be fetched (the
// browser build offline before it was kept, a connection lost halfway). The rest of the app (the pages beneath, the
// back button) goes on working.
import { Component, type ReactNode } from 'react';

export const TITULO_FALHA_TELA = 'Não foi possível abrir esta tela.';
const TEXTO_FALHA_TELA = 'Verifique a sua conexão com a internet e tente novamente.';

let tentativas = 0;

/**
 * How many times "Tentar novamente" drew a page again. A screen whose code failed to load fetches it again only on
 * a new try, not on React's own immediate redraw after the failure, which would otherwise fetch again and again.
 */
export function tentativasDeTela(): number {
  return tentativas;
}

/** The browser's words for a script of the build it could not fetch (Chromium, Firefox, Safari, Vite's preload). */
function ehFalhaAoCarregarCodigo(erro: unknown): boolean {
  const texto = erro instanceof Error ? erro.message : String(erro);
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS|error loading dynamically imported module/i.test(
    texto,
  );
}

interface Props {
  children: ReactNode;
  /** Starts the app again; tests pass their own. */
  recarrega?: () => void;
}

interface Estado {
  erro: { valor: unknown } | null;
}

/**
 * Catches a failure while drawing its page (a chunk that did not load, a screen that threw) and offers a retry. The
 * browser keeps a script it failed to fetch failed for the page's life, so online a retry after such a failure
 * starts the app again, which fetches everything anew; otherwise the page is drawn again.
 */
export class LimiteFalhaTela extends Component<Props, Estado> {
  override state: Estado = { erro: null };

  static getDerivedStateFromError(valor: unknown): Estado {
    return { erro: { valor } };
  }

  private readonly tentaDeNovo = (): void => {
    const erro = this.state.erro?.valor;
    if (ehFalhaAoCarregarCodigo(erro) && navigator.onLine) {
      (this.props.recarrega ?? (() => window.location.reload()))();
      return;
    }
    tentativas++;
    this.setState({ erro: null });
  };

  override render(): ReactNode {
    if (this.state.erro === null) return this.props.children;
    return (
      <main role="alert" className="quorvel-falha-tela" data-testid="falha-tela">
        <h1>{TITULO_FALHA_TELA}</h1>
        <p>{TEXTO_FALHA_TELA}</p>
        <button type="button" onClick={this.tentaDeNovo}>
          Tentar novamente
        </button>
      </main>
    );
  }
}

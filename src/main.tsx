import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { navegador } from './navigator';
import { bancoDados } from './repositorios/database';

const raiz = createRoot(document.getElementById('root')!);

function PaginaErro({ detalhe }: { detalhe: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }} role="alert">
      <h1 style={{ fontSize: 20 }}>Não foi possível abrir o banco de dados do aplicativo.</h1>
      <p>Feche o aplicativo e abra-o novamente. Se o problema continuar, entre em contato com o suporte.</p>
      <pre style={{ whiteSpace: 'pre-wrap', color: '#666' }}>{detalhe}</pre>
    </main>
  );
}

async function inicia(): Promise<void> {
  try {
    await bancoDados.initBd();
  } catch (erro) {
    raiz.render(<PaginaErro detalhe={erro instanceof Error ? erro.message : String(erro)} />);
    return;
  }
  if (import.meta.env.VITE_E2E === '1') {
    // Browser tests drive navigation from outside; only the test build exposes it.
    (window as unknown as Record<string, unknown>)['__quorvelNavegador'] = navegador;
  }
  raiz.render(<MyApp rotaInicial="/" />);
}

void inicia();

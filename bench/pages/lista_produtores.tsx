// The producer list of the app, alone on a page, over a chosen number of producers in line mode; times opening it,
// the first keystroke of a search and clearing it, each until the next frame has been painted.
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme/variables.css';
import { globais } from '../../src/repositorios/variaveis_globais';
import { ProducerListScreen } from '../../src/telas/lista_de_produtores/producer_list_screen';

setupIonicReact();
let raiz: Root | null = null;

const SOBRENOMES = [
  'Silva',
  'Souza',
  'Oliveira',
  'Pereira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
  'Lima',
  'Araújo',
];

/** Resolves after the browser has painted the frame that follows the work just done. */
const aposPintura = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

async function mede(acao: () => void): Promise<number> {
  const inicio = performance.now();
  acao();
  await aposPintura();
  return performance.now() - inicio;
}

function campo(): HTMLInputElement {
  return document.querySelector('input[aria-label="Pesquisar produtor"]')!;
}

const hook = {
  async abre(n: number): Promise<number> {
    raiz?.unmount();
    await aposPintura();
    const produtores = Array.from({ length: n }, (_, i) => ({
      ID_PESSOA: 100000 + i,
      id_pessoa: 100000 + i,
      id_pessoa_laticinio: 1,
      nome_razao_social: `${['Ana', 'João', 'Maria', 'José', 'Pedro'][i % 5]} ${SOBRENOMES[(i * 7) % 10]} ${i}`,
      cpf_cnpj: String(10000000000 + i),
      nome_propriedade_rural: `Sítio ${i}`,
      avatar: null,
    }));
    globais.laticinioAtivo = { id_pessoa: 1, listar_produtores_por_linha: 1 };
    globais.listaProdutoresLinha = produtores;
    globais.listaProdutoresLinhaBusca = produtores;
    raiz = createRoot(document.getElementById('root')!);
    return mede(() =>
      raiz!.render(
        <IonApp>
          <ProducerListScreen />
        </IonApp>,
      ),
    );
  },
  digita(texto: string): Promise<number> {
    return mede(() => {
      const c = campo();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(c, texto);
      c.dispatchEvent(new Event('input', { bubbles: true }));
    });
  },
  limpa(): Promise<number> {
    return mede(() => document.querySelector<HTMLButtonElement>('button[aria-label="Limpar pesquisa"]')!.click());
  },
  nos: () => document.getElementById('root')!.getElementsByTagName('*').length,
};

declare global {
  interface Window {
    quorvelLista?: typeof hook;
  }
}
window.quorvelLista = hook;
document.body.dataset.ready = '1';

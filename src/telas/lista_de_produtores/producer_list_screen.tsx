// The producer list, also the producer picker of visit planning (`searchMode`): a tap loads the producer into
// `produtorSelecionado` and either opens his detail or, as a picker, closes the list.
import { IonIcon } from '@ionic/react';
import { add, arrowBack, chevronForward, closeCircle, personCircle, search } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ListaVirtual } from '../../components/lista_virtual';
import { urlBaseArquivos } from '../../config/settings';
import { navegador } from '../../navigator';
import { abreDetalhesProdutor, adicionarProdutor } from '../../repositorios/consultas_sqlite/consultas_produtores';
import type { Row } from '../../repositorios/tipos';
import { globais, useGlobais } from '../../repositorios/variaveis_globais';
import { buscaProdutor } from '../../services/funcoes_produtor';
import logo from '../../assets/images/logo.svg';
import { modoPorLinha, nomeDe, vistaProdutores } from './agrupamento';
import './lista_de_produtores.css';
import { textoDe } from '../../repositorios/texto_de';

export const TEXTO_NENHUM_PRODUTOR = 'Nenhum produtor encontrado!';

/**
 * Points both search lists back at the full lists, whichever mode is active. They then share the
 * same arrays, so editing a search list in place would change the full list too.
 */
function restauraBuscas(): void {
  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
}

/**
 * Has three outcomes: the person icon when there is no avatar, the picture, or an empty frame when
 * the picture fails to load. The name is encoded as a whole, so a "/" in it cannot lead into a
 * sub-folder.
 */
function AvatarProdutor({ avatar }: { avatar: unknown }) {
  const [falhou, setFalhou] = useState(false);
  if (avatar === undefined || avatar === null) {
    return (
      <span className="tela-produtores__avatar" aria-hidden="true">
        <IonIcon aria-hidden="true" icon={personCircle} className="tela-produtores__sem-avatar" />
      </span>
    );
  }
  return (
    <span className="tela-produtores__avatar" aria-hidden="true">
      {!falhou && (
        <img
          src={`${urlBaseArquivos}/upload/avatar_usuarios/${encodeURIComponent(textoDe(avatar))}`}
          alt=""
          loading="lazy"
          onError={() => setFalhou(true)}
        />
      )}
    </span>
  );
}

interface PropsLinha {
  produtor: Row;
  /** Producers of the same name stay together: the gap only comes before a new name. */
  primeiroDoNome: boolean;
  /**
   * Must keep its identity between renders, or the memoised row is drawn again each time.
   */
  aoTocar: (p: Row) => void;
}

/** Memoised: a search that keeps this producer on the list does not draw his row again. */
const LinhaProdutor = memo(function LinhaProdutor({ produtor, primeiroDoNome, aoTocar }: PropsLinha) {
  return (
    <>
      {primeiroDoNome && <div className="tela-produtores__espaco" aria-hidden="true" />}
      <button
        type="button"
        className="tela-produtores__item"
        data-testid="item-produtor"
        data-id-pessoa={textoDe(produtor.ID_PESSOA)}
        onClick={() => aoTocar(produtor)}
      >
        <AvatarProdutor avatar={produtor.avatar} />
        <span className="tela-produtores__texto">
          <span className="tela-produtores__nome">{nomeDe(produtor).toUpperCase()}</span>
          <br />
          <span className="tela-produtores__linha">
            <small>CPF/CNPJ: </small>
            {textoDe(produtor.cpf_cnpj)}
          </span>
          <br />
          <span className="tela-produtores__linha">
            <small>Fazenda: </small>
            {textoDe(produtor.nome_propriedade_rural)}
          </span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </>
  );
});

/** A row's height before it is measured: the gap, the picture and two lines of subtitle. */
const ALTURA_LINHA = 74;

const idProdutor = (p: Row) => textoDe(p.ID_PESSOA);

interface PropsLista {
  linhas: Row[];
  aoTocar: (p: Row) => void;
  /**
   * The screen's own element, which scrolls the list; null on the first render, before the element
   * exists.
   */
  rolagem: HTMLElement | null;
}

function ListaPlana({ linhas, aoTocar, rolagem }: PropsLista) {
  // The gap is found by comparing with the row before, which works because `vistaProdutores` sorts
  // by name. Ana, Ana, Bruno get a gap before the first and the third. The comparison is exact
  // although the row shows capitals, so "Ana" and "ANA" count as two names.
  const desenha = useCallback(
    (p: Row, i: number) => (
      <LinhaProdutor produtor={p} primeiroDoNome={i === 0 || nomeDe(linhas[i - 1]!) !== nomeDe(p)} aoTocar={aoTocar} />
    ),
    [linhas, aoTocar],
  );
  return (
    <ListaVirtual
      itens={linhas}
      chave={idProdutor}
      desenha={desenha}
      alturaEstimada={ALTURA_LINHA}
      rolagem={rolagem}
      rotulo="Produtores"
    />
  );
}

/**
 * Starts closed and mounts its list only while open, so a closed card draws no rows. Closing it
 * discards the list, and opening it mounts a new one.
 */
function CartaoInicial({ inicial, ...lista }: { inicial: string } & PropsLista) {
  const [aberto, setAberto] = useState(false);
  return (
    <section
      className={aberto ? 'tela-produtores__cartao tela-produtores__cartao--aberto' : 'tela-produtores__cartao'}
      data-testid="cartao-inicial"
    >
      <button
        type="button"
        className="tela-produtores__cartao-titulo"
        aria-expanded={aberto}
        onClick={() => setAberto((a) => !a)}
      >
        {inicial === '' ? '#' : inicial}
      </button>
      <div className="tela-produtores__cartao-corpo">
        <div>{aberto && <ListaPlana {...lista} />}</div>
      </div>
    </section>
  );
}

/**
 * `busca` only fills the text field; the rows come from the global search lists, through
 * `vistaProdutores`. Field and lists must therefore be changed together, as `mudaBusca` and
 * `limpa` do.
 */
export function ProducerListScreen() {
  const laticinio = useGlobais((g) => g.laticinioAtivo);
  const porLinha = modoPorLinha(laticinio);
  // `vistaProdutores` derives the mode again from the same dairy, so the list chosen here and the
  // view built from it agree.
  const fonte = useGlobais((g) => (porLinha ? g.listaProdutoresLinhaBusca : g.listaProdutoresLaticinioBusca));
  const [busca, setBusca] = useState('');
  // One load at a time: a second tap while a producer loads would open him twice.
  const ocupado = useRef(false);

  // The function is returned as the cleanup, so it runs when the screen unmounts, not when it
  // mounts. Without it a filter would outlive the screen, and the next visit would show a
  // shortened list under an empty field.
  useEffect(() => restauraBuscas, []);

  // The lock is a ref because it changes at once, while a state would still hold its old value for
  // a second tap before the next render. A tap during a running action is dropped, not queued.
  // `finally` releases the lock after a failure too. Rows and the add button share it.
  const exclusivo = useCallback((acao: () => Promise<void>) => {
    if (ocupado.current) return;
    ocupado.current = true;
    void acao().finally(() => {
      ocupado.current = false;
    });
  }, []);

  // Stable, so the memoised rows are not drawn again for a new callback on every keystroke.
  const aoTocar = useCallback(
    (produtor: Row) =>
      exclusivo(async () => {
        // Awaited so that the producer is loaded before the detail opens or the picker closes; if
        // it fails, no navigation follows.
        await abreDetalhesProdutor(textoDe(produtor.ID_PESSOA));
        // Read from the globals at the moment of the tap, so the callback needs no dependency on
        // it and stays stable.
        if (globais.searchMode) navegador.pop();
        else void navegador.pushNamed('/producerDetail');
      }),
    [exclusivo],
  );

  const aoAdicionar = () =>
    exclusivo(async () => {
      await adicionarProdutor();
      // The order matters: the list goes in first and the form on top of it, so going back from
      // the form lands on a list.
      void navegador.pushNamed('/producerList');
      void navegador.pushNamed('/producerEdit');
    });

  const mudaBusca = (valor: string) => {
    buscaProdutor(valor);
    setBusca(valor);
  };

  // Returns straight to the full lists without running a search for an empty text.
  const limpa = () => {
    setBusca('');
    restauraBuscas();
  };

  // Sorts and groups again only when the source or the dairy changes, which also keeps `linhas`
  // the same array for `desenha`. The view follows the filtered count: in dairy mode 200 producers
  // show as cards, and a search that leaves 40 switches to the flat list.
  const vista = useMemo(() => vistaProdutores(fonte, laticinio), [fonte, laticinio]);
  // A state rather than a ref, because setting it renders again and hands the element to the
  // lists; a ref would leave `rolagem` null until something else caused a render.
  const [pagina, setPagina] = useState<HTMLDivElement | null>(null);

  return (
    <div className="tela-produtores" data-testid="tela-produtores" ref={setPagina}>
      <img src={logo} alt="Quorvel" className="tela-produtores__logo" />
      <hr className="tela-produtores__divisor" />
      <div className="tela-produtores__titulo">
        <button
          type="button"
          className="tela-produtores__voltar quorvel-botao-icone"
          aria-label="Voltar"
          onClick={() => navegador.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div>
          <div>Lista de</div>
          <div className="tela-produtores__titulo-linha"> Produtores</div>
        </div>
      </div>
      <label className="tela-produtores__busca">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          type="text"
          placeholder="Pesquisar produtor"
          aria-label="Pesquisar produtor"
          value={busca}
          onChange={(e) => mudaBusca(e.target.value)}
        />
        {busca !== '' && (
          <button type="button" className="tela-produtores__limpar" aria-label="Limpar pesquisa" onClick={limpa}>
            <IonIcon aria-hidden="true" icon={closeCircle} />
          </button>
        )}
      </label>
      {vista.tipo === 'vazia' && <p className="tela-produtores__vazio">{TEXTO_NENHUM_PRODUTOR}</p>}
      {vista.tipo === 'lista' && <ListaPlana linhas={vista.linhas} aoTocar={aoTocar} rolagem={pagina} />}
      {vista.tipo === 'cartoes' &&
        vista.grupos.map((g) => (
          <CartaoInicial key={g.inicial} inicial={g.inicial} linhas={g.linhas} aoTocar={aoTocar} rolagem={pagina} />
        ))}
      <button type="button" className="tela-produtores__mais" aria-label="Adicionar produtor" onClick={aoAdicionar}>
        <IonIcon aria-hidden="true" icon={add} />
      </button>
    </div>
  );
}

// The library: the dairy's technical documents (news items of the library kind), each opened with the news
// document viewing.
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { navegador, useBuildContext } from '../../navigator';
import { TipoInformativo } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import { useGlobais } from '../../repositorios/variaveis_globais';
import logo from '../../assets/images/logo.svg';
import { visualizaDocumento } from '../informativos/acoes';
import {
  BotaoVisualizar,
  IconeDocumento,
  LinhaPublicacao,
  tipoDoInformativo,
  tituloCapitalizado,
} from '../informativos/informativo_cartoes';
import './biblioteca.css';

/**
 * Has no download of its own: it narrows the shared news list to one kind and leaves the opening
 * of a document to `visualizaDocumento`.
 */
export function LibraryListScreen() {
  const context = useBuildContext();
  // One flag for the whole screen, handed as a setter to the viewing action and as a value to
  // every card, so a document being fetched from one card changes the button of all of them.
  const [baixando, setBaixando] = useState(false);
  // The shared list can be absent, which counts as empty. Filtering on each render keeps the
  // list's own order and leaves the shared array untouched.
  const itens = (useGlobais((g) => g.listaInformativos) ?? []).filter(
    (item) => tipoDoInformativo(item) === TipoInformativo.biblioteca,
  );
  // With no matching item the heading and the instruction still show, with no cards below. The
  // card key adds the position to the id, so items with a repeated id do not collide.
  return (
    <div className="tela-biblioteca">
      <img src={logo} alt="Quorvel" className="tela-biblioteca__logo" />
      <hr className="tela-biblioteca__divisor" />
      <div className="tela-biblioteca__titulo">
        <button type="button" className="quorvel-botao-icone" aria-label="Voltar" onClick={() => navegador.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <div>
          <h1>Biblioteca</h1>
          <div className="tela-biblioteca__nome">Quorvel</div>
        </div>
      </div>
      <p className="tela-biblioteca__instrucao">Por favor, escolha o Material Técnico</p>
      {itens.map((item, i) => (
        <div
          key={`${textoDe(item.id_informativo)}-${i}`}
          className="informativo-cartao tela-biblioteca__cartao"
          data-testid="cartao-biblioteca"
        >
          <IconeDocumento />
          <h3 className="informativo-titulo">{tituloCapitalizado(item)}</h3>
          <LinhaPublicacao item={item} />
          <BotaoVisualizar baixando={baixando} aoTocar={() => void visualizaDocumento(context, item, setBaixando)} />
        </div>
      ))}
    </div>
  );
}

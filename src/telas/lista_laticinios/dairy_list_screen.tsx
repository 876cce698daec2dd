/*
 * Lets the user pick the dairy to work with. The list comes from the global store, is sorted and
 * grouped by agrupaLaticiniosPorNome, and is drawn as one block per name. A tap goes to
 * escolheLaticinio, which sets the active dairy, saves its id and opens the home screen with
 * nothing behind it. The back arrow likewise clears the stack, but leads to the login screen.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { StringUtils } from '../../components/string_utils';
import { navegador, useBuildContext, type BuildContext } from '../../navigator';
import { globais, useGlobais } from '../../repositorios/variaveis_globais';
import type { Row } from '../../repositorios/tipos';
import { writeLogin } from '../../services/requisicoes/request_login';
import logo from '../../assets/images/logo.svg';
import { LoginScreen } from '../login/login_screen';
import { AvatarLaticinio } from './avatar_laticinio';
import './lista_laticinios.css';
import { textoDe } from '../../repositorios/texto_de';

export const TEXTO_SEM_LATICINIOS = 'Nenhum laticínio atribuído no momento';

/** The dairies by name in character-code order, rows of the same name together, in groups. */
export function agrupaLaticiniosPorNome(laticinios: readonly Row[]): Row[][] {
  // Sorts a copy, because sort works in place and the array passed in is the one held by the
  // global store. Comparing with < follows character codes, not the alphabet of a language: "Zebu"
  // comes before "alfa", and "Água" after both.
  const ordenados = [...laticinios].sort((a, b) => {
    const x = textoDe(a.nome_razao_social);
    const y = textoDe(b.nome_razao_social);
    // Returning 0 for equal names keeps those rows in the order they had in the list, since the
    // sort is stable.
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const grupos: Row[][] = [];
  for (const linha of ordenados) {
    // Looking at the last group alone is enough because the rows are already sorted. For the names
    // B, A, B the sorted order is A, B, B: A opens a group, the first B opens another and the
    // second B joins it, giving [[A], [B, B]]. A group is created with one row in it, so its first
    // element exists.
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && textoDe(ultimo[0]!.nome_razao_social) === textoDe(linha.nome_razao_social)) ultimo.push(linha);
    else grupos.push([linha]);
  }
  return grupos;
}

/** Makes the tapped dairy the active one and leaves the home screen as the only screen. */
export async function escolheLaticinio(_context: BuildContext, tocado: Row): Promise<void> {
  const id = textoDe(tocado.id_pessoa);
  // Ids are compared as text, and the row stored is the one found in the global list, not the
  // object that was tapped.
  globais.laticinioAtivo = (globais.listaLaticinios ?? []).find((l) => textoDe(l.id_pessoa) === id);
  // Awaited so that the id is saved before the home screen opens.
  await writeLogin('laticinio_ativo', id);
  // The predicate answers false for each route, so none is kept and going back cannot return to
  // this list.
  void navegador.pushNamedAndRemoveUntil('/home', () => false);
}

export function DairyListScreen() {
  const context = useBuildContext();
  // A list not yet set and an empty one are treated alike: both show TEXTO_SEM_LATICINIOS.
  const laticinios = useGlobais((g) => g.listaLaticinios) ?? [];

  const voltar = () => {
    void navegador.pushAndRemoveUntil(
      () => <LoginScreen />,
      () => false,
    );
  };

  // Within a group the key joins the id and the position, so two rows with the same id still get
  // different keys.
  return (
    <div className="tela-laticinios">
      <header className="tela-laticinios__cabecalho">
        <img src={logo} alt="Quorvel" className="tela-laticinios__logo" />
        <hr className="tela-laticinios__divisor" />
        <div className="tela-laticinios__titulo">
          <button
            type="button"
            className="tela-laticinios__voltar quorvel-botao-icone"
            aria-label="Voltar"
            onClick={voltar}
          >
            <IonIcon aria-hidden="true" icon={arrowBack} />
          </button>
          <div>
            <div className="tela-laticinios__titulo-grande">Seus</div>
            <div className="tela-laticinios__titulo-grande">Laticínios</div>
          </div>
        </div>
        <p className="tela-laticinios__instrucao">Por favor, escolha seu laticínio de trabalho</p>
      </header>
      {laticinios.length === 0 ? (
        <p className="tela-laticinios__vazio">{TEXTO_SEM_LATICINIOS}</p>
      ) : (
        <div className="tela-laticinios__lista" role="list">
          {agrupaLaticiniosPorNome(laticinios).map((grupo, g) => (
            <div key={g} className="tela-laticinios__grupo">
              {grupo.map((laticinio, i) => (
                <button
                  key={`${textoDe(laticinio.id_pessoa)}-${i}`}
                  type="button"
                  role="listitem"
                  className="tela-laticinios__item"
                  data-testid="item-laticinio"
                  onClick={() => void escolheLaticinio(context, laticinio)}
                >
                  <AvatarLaticinio laticinio={laticinio} tamanho={40} />
                  <span className="tela-laticinios__nome">
                    {StringUtils.capitalize(textoDe(laticinio.nome_razao_social))}
                  </span>
                  <IonIcon icon={chevronForward} className="tela-laticinios__seta" aria-hidden="true" />
                </button>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

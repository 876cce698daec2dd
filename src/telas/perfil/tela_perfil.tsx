/*
 * Shows the logged-in user's picture, name, city and e-mail, read from the stored user at each
 * draw, with a button that goes back. The avatar text is first checked and rebuilt as a clean data
 * URL; when that gives null, a generic person icon stands in for the picture.
 */
import { IonContent, IonPage, IonIcon } from '@ionic/react';
import { arrowBack, personCircle } from 'ionicons/icons';
import { navegador } from '../../navigator';
import { StringUtils } from '../../components/string_utils';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { textoDe } from '../../repositorios/texto_de';
import './tela_perfil.css';

/** The image of a data URL ("data:image/png;base64,...."), or null when the text is not one. */
export function imagemDoAvatar(base64Avatar: unknown): string | null {
  const valor = textoDe(base64Avatar);
  const virgula = valor.indexOf(',');
  // The comma parts header from data, so bare Base64 without a header counts as no picture.
  if (virgula < 0) return null;
  const dados = valor.slice(virgula + 1).replace(/\s/g, '');
  // Line breaks are already removed, as they would fail this test. Checking the alphabet keeps a
  // broken text from becoming an img that cannot load.
  if (dados === '' || !/^[A-Za-z0-9+/]+=*$/.test(dados)) return null;
  const cabecalho = valor.slice(0, virgula);
  // A header that names no image type falls back to JPEG: "data:;base64,AAAA" becomes
  // "data:image/jpeg;base64,AAAA".
  const tipo = /^data:(image\/[a-z0-9.+-]+)/i.exec(cabecalho)?.[1] ?? 'image/jpeg';
  return `data:${tipo};base64,${dados}`;
}

export function ProfileScreen() {
  // With no user the fields are read from an empty object, so the screen still draws.
  const usuario = usuarioLogado() ?? {};
  const avatar = imagemDoAvatar(usuario.BASE64_AVATAR_USUARIO);
  return (
    <IonPage>
      <IonContent>
        <div className="tela-perfil">
          <div className="tela-perfil__topo">
            <button
              type="button"
              className="quorvel-botao-icone tela-perfil__voltar"
              aria-label="Voltar"
              onClick={() => navegador.pop()}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
          </div>
          <div className="tela-perfil__folha">
            <div className="tela-perfil__avatar">
              {avatar ? (
                <img src={avatar} alt="Avatar" className="tela-perfil__foto" />
              ) : (
                <IonIcon icon={personCircle} className="tela-perfil__sem-foto" aria-label="Sem avatar" />
              )}
            </div>
            <h2 data-testid="perfil-nome" className="tela-perfil__nome">
              {StringUtils.capitalize(textoDe(usuario.NOME_USUARIO))}
            </h2>
            <p data-testid="perfil-cidade" className="tela-perfil__cidade">
              {`${StringUtils.capitalize(textoDe(usuario.CIDADE_USUARIO))} / ${textoDe(usuario.UF_USUARIO)}`}
            </p>
            <p className="tela-perfil__rotulo">E-mail:</p>
            <p data-testid="perfil-email" className="tela-perfil__email">
              {textoDe(usuario.EMAIL_USUARIO)}
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

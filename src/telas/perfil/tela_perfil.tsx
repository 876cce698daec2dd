import { IonContent, IonPage, IonIcon } from '@ionic/react';
import { arrowBack, personCircle } from 'ionicons/icons';
import { navegador } from '../../navigator';
import { StringUtils } from '../../components/string_utils';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { textoDe } from '../../repositorios/texto_de';

/** The image of a data URL ("data:image/png;base64,...."), or null when the text is not one. */
export function imagemDoAvatar(base64Avatar: unknown): string | null {
  const valor = textoDe(base64Avatar);
  const virgula = valor.indexOf(',');
  if (virgula < 0) return null;
  const dados = valor.slice(virgula + 1).replace(/\s/g, '');
  if (dados === '' || !/^[A-Za-z0-9+/]+=*$/.test(dados)) return null;
  const cabecalho = valor.slice(0, virgula);
  const tipo = /^data:(image\/[a-z0-9.+-]+)/i.exec(cabecalho)?.[1] ?? 'image/jpeg';
  return `data:${tipo};base64,${dados}`;
}

export function ProfileScreen() {
  const usuario = usuarioLogado() ?? {};
  const avatar = imagemDoAvatar(usuario.BASE64_AVATAR_USUARIO);
  return (
    <IonPage>
      <IonContent>
    <div style={{ minHeight: '100vh', background: 'var(--ion-color-dark)', fontFamily: "'Open Sans', Arial, sans-serif" }}>
      <div style={{ height: 120, padding: 12 }}>
        <button
          type="button"
          className="quorvel-botao-icone"
          aria-label="Voltar"
          onClick={() => navegador.pop()}
          style={{ background: 'none', border: 'none', color: '#fff', fontSize: 26, cursor: 'pointer' }}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
      </div>
      <div
        style={{
          background: '#fff',
          borderRadius: '24px 24px 0 0',
          minHeight: 'calc(100vh - 120px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '0 24px 24px',
        }}
      >
        <div
          style={{
            width: 130,
            height: 130,
            borderRadius: '50%',
            background: '#fff',
            marginTop: -65,
            overflow: 'hidden',
            boxShadow: '0 2px 8px rgba(0,0,0,.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {avatar ? (
            <img src={avatar} alt="Avatar" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <IonIcon icon={personCircle} style={{ fontSize: 130, color: '#9DA0A1' }} aria-label="Sem avatar" />
          )}
        </div>
        <h2 data-testid="perfil-nome" style={{ color: '#3F51B5', fontWeight: 700, margin: '18px 0 6px', textAlign: 'center' }}>
          {StringUtils.capitalize(textoDe(usuario.NOME_USUARIO))}
        </h2>
        <p data-testid="perfil-cidade" style={{ color: '#757575', margin: '0 0 24px' }}>
          {`${StringUtils.capitalize(textoDe(usuario.CIDADE_USUARIO))} / ${textoDe(usuario.UF_USUARIO)}`}
        </p>
        <p style={{ color: '#B55A5A', margin: 0 }}>E-mail:</p>
        <p data-testid="perfil-email" style={{ color: '#757575', margin: '4px 0 0', minHeight: '1.2em' }}>
          {textoDe(usuario.EMAIL_USUARIO)}
        </p>
      </div>
    </div>
      </IonContent>
    </IonPage>
  );
}

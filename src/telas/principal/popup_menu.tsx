// The avatar menu of the home top bar.
import { IonIcon } from '@ionic/react';
import { businessOutline, exitOutline, brushOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navegador, type BuildContext, type NomeRota } from '../../navigator';
import { telaDireta } from '../../tabela_rotas';
import { appTheme } from '../../theme/style';
import logo from '../../assets/images/logo.svg';
import { ImagemTingida } from './imagem_tingida';
import garrafa from '../../assets/images/milk_bottle.svg';
import { mesmoTexto } from '../../repositorios/texto_de';
import { TipoUsuario } from '../../repositorios/codigos';

const INDIGO = 'var(--quorvel-anil)';

interface Entrada {
  texto: string;
  figura: ReactNode;
  aoTocar: () => void;
  cor?: string;
}

/** Closes the menu, then opens the next screen over the home screen. */
function fechaEAbre(rota: NomeRota): () => void {
  return () => {
    navegador.pop();
    void navegador.pushNamed(rota);
  };
}

export function entradasDoMenu(tipoUsuario: string): Entrada[] {
  const tecnico = mesmoTexto(tipoUsuario, TipoUsuario.tecnico);
  const icone = (icon: string) => <IonIcon icon={icon} className="menu-avatar__icone" aria-hidden="true" />;
  const entradas: Entrada[] = [
    { texto: 'O Laticínio', figura: icone(businessOutline), aoTocar: fechaEAbre('/dairyDetail') },
    {
      texto: 'Meu Perfil',
      figura: icone(personOutline),
      aoTocar: fechaEAbre(tecnico ? '/profile' : '/producerDetail'),
    },
    { texto: 'Minha Assinatura', figura: icone(brushOutline), aoTocar: fechaEAbre('/technicalSignature') },
  ];
  if (tecnico) {
    entradas.push({
      texto: 'Trocar Laticínio',
      figura: <ImagemTingida src={garrafa} cor={appTheme.hintColor} altura={24} />,
      // The menu stays open beneath the dairy list: going back shows it again.
      aoTocar: () => void navegador.pushNamed('/dairyList'),
    });
  }
  entradas.push({
    texto: 'Sobre o Quorvel',
    figura: <img src={logo} alt="" className="menu-avatar__logo" />,
    aoTocar: fechaEAbre('/about'),
  });
  return entradas;
}

function sair(): void {
  navegador.pop();
  // The login page is made here rather than by its route name, and nothing stays beneath it. The stored login
  // stays, so the next start logs in silently.
  void navegador.pushAndRemoveUntil(telaDireta('/'), () => false);
}

function Linha({ texto, figura, aoTocar, cor }: Entrada) {
  return (
    <button
      type="button"
      role="menuitem"
      className="menu-avatar__entrada"
      onClick={aoTocar}
      style={cor ? { color: cor } : undefined}
    >
      <span>{texto}</span>
      <span className="menu-avatar__figura">{figura}</span>
    </button>
  );
}

function MenuAvatar({ tipoUsuario }: { tipoUsuario: string }) {
  return (
    <div className="menu-avatar" role="menu" aria-label="Menu do usuário">
      {entradasDoMenu(tipoUsuario).map((e) => (
        <Linha key={e.texto} {...e} />
      ))}
      <hr className="menu-avatar__separador" role="separator" />
      <Linha
        texto="Sair"
        cor={INDIGO}
        figura={
          <IonIcon icon={exitOutline} className="menu-avatar__icone menu-avatar__icone--sair" aria-hidden="true" />
        }
        aoTocar={sair}
      />
    </div>
  );
}

/** Opens the avatar menu; completes when it has closed (an entry chosen or a tap outside it). */
export async function showPopupMenu(_context: BuildContext, tipoUsuario: string): Promise<void> {
  await navegador.showDialog(() => <MenuAvatar tipoUsuario={tipoUsuario} />, { dismissible: true });
}

/*
 * Draws the about screen: a way back, the logo with the installed version, and the texts on the
 * app and its company. The texts are at hand from the configuration module, while the version
 * arrives later through the bloc and the `useVersionName` hook. The route's component makes the
 * bloc and hands it to the drawing component, which works with whichever bloc it is given.
 */
import { IonContent, IonPage, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navegador } from '../../navigator';
import {
  avisoDireitos,
  contatosEmpresa,
  empresaDesenvolvedora,
  enderecoEmpresa,
  secoesSobre,
} from '../../config/conteudo_sobre';
import logo from '../../assets/images/logo.svg';
import { useState } from 'react';
import { AboutBloc } from './sobre_o_app_bloc';
import { useVersionName } from './use_versao';
import '../login/login.css';
import './sobre_o_app.css';

/**
 * Section titles, paragraphs and contact lines serve as React keys, so each must be unique within
 * its own list.
 */
export function AboutScreen({ bloc }: { bloc: AboutBloc }) {
  // Null means the read is still running and shows the spinner. A failed read ends the spinner
  // too, since the hook then gives an empty text rather than null.
  const versao = useVersionName(bloc);
  return (
    <IonPage>
      <IonContent>
        <div className="tela-sobre">
          <div className="tela-sobre__cabecalho">
            <button type="button" className="tela-sobre__voltar" onClick={() => navegador.pop()}>
              <IonIcon aria-hidden="true" icon={arrowBack} /> Voltar
            </button>
            <div className="tela-sobre__marca">
              <img src={logo} alt="Quorvel" className="logo-branco" />
              <div className="tela-login__versao" data-testid="versao">
                {versao === null ? (
                  <IonSpinner name="circular" className="tela-login__versao-roda" />
                ) : (
                  `Versão: ${versao}`
                )}
              </div>
            </div>
          </div>
          <div className="tela-sobre__texto">
            {secoesSobre.map((secao) => (
              <section key={secao.titulo}>
                <h3 className="tela-sobre__secao">{secao.titulo}</h3>
                {secao.paragrafos.map((p) => (
                  <p key={p} className="tela-sobre__paragrafo">
                    {p}
                  </p>
                ))}
              </section>
            ))}
            <p className="tela-sobre__endereco">{enderecoEmpresa}</p>
            <div className="tela-sobre__contatos">
              {contatosEmpresa.map((c) => (
                <div key={c}>{c}</div>
              ))}
            </div>
            <footer className="tela-sobre__rodape">
              <div>{empresaDesenvolvedora}</div>
              <small className="tela-sobre__direitos">{avisoDireitos()}</small>
            </footer>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's screen: an about screen with a bloc of its own. */
export function TelaSobreRota() {
  // The initializer function runs on the first draw only, so the bloc stays the same object. The
  // hook's effect depends on it, and a bloc made anew at each draw would start another version
  // read every time.
  const [bloc] = useState(() => new AboutBloc());
  return <AboutScreen bloc={bloc} />;
}

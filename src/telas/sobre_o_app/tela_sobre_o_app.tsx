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
import fundo from '../../assets/images/image_background.svg';
import logo from '../../assets/images/logo.svg';
import { useState } from 'react';
import { AboutBloc } from './sobre_o_app_bloc';
import { useVersionName } from './use_versao';
import '../login/login.css';

export function AboutScreen({ bloc }: { bloc: AboutBloc }) {
  const versao = useVersionName(bloc);
  return (
    <IonPage>
      <IonContent>
    <div style={{ minHeight: '100vh', overflowY: 'auto', background: '#fff', fontFamily: "'Open Sans', Arial, sans-serif" }}>
      <div
        style={{
          height: '33.3vh',
          minHeight: 200,
          backgroundImage: `linear-gradient(rgba(3,5,102,.5), rgba(3,5,102,.5)), url("${fundo}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          borderRadius: '0 0 24px 24px',
          color: '#fff',
          padding: 16,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <button
          type="button"
          onClick={() => navegador.pop()}
          style={{
            alignSelf: 'flex-start',
            minHeight: 44,
            background: 'none',
            border: 'none',
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            cursor: 'pointer',
          }}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} /> Voltar
        </button>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={logo} alt="Quorvel" className="logo-branco" />
          <div className="tela-login__versao" data-testid="versao">
            {versao === null ? <IonSpinner name="circular" style={{ width: 16, height: 16, color: '#fff' }} /> : `Versão: ${versao}`}
          </div>
        </div>
      </div>
      <div style={{ padding: '8px 20px 24px' }}>
        {secoesSobre.map((secao) => (
          <section key={secao.titulo}>
            <h3 style={{ color: '#3F51B5', fontWeight: 700, margin: '24px 0 8px' }}>{secao.titulo}</h3>
            {secao.paragrafos.map((p) => (
              <p key={p} style={{ textAlign: 'justify', margin: '0 0 10px', lineHeight: 1.45 }}>
                {p}
              </p>
            ))}
          </section>
        ))}
        <p style={{ textAlign: 'justify', margin: '0 0 10px' }}>{enderecoEmpresa}</p>
        <div style={{ margin: '0 0 24px' }}>
          {contatosEmpresa.map((c) => (
            <div key={c}>{c}</div>
          ))}
        </div>
        <footer style={{ textAlign: 'center', marginTop: 16 }}>
          <div>{empresaDesenvolvedora}</div>
          <small style={{ color: '#1FA3E1' }}>{avisoDireitos()}</small>
        </footer>
      </div>
    </div>
      </IonContent>
    </IonPage>
  );
}

/** The route's screen: an about screen with a bloc of its own. */
export function TelaSobreRota() {
  const [bloc] = useState(() => new AboutBloc());
  return <AboutScreen bloc={bloc} />;
}

// The root view: Ionic set-up, language, title, the app-wide holders and the navigator on its first route.
import { useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { setDefaultOptions } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { obtemAppBloc } from './app_bloc';
import { NavigatorView } from './navigator';
// The route table's screens: the root view is what gives the navigator its screens.
import './routes';
import { ProvedorGlobal, ProvedorGlobalView } from './provedor_global';
import { obtemTechnicalVisitFilterBloc } from './telas/lista_de_visitas_tecnicas/technical_visit_filter_bloc';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/display.css';
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import './theme/variables.css';

const tituloApp = 'Quorvel';

let preparado = false;

function preparaAmbiente(): void {
  if (preparado) return;
  preparado = true;
  setupIonicReact();
  // Brazilian Portuguese only: the toolkit's own texts, dates and numbers follow it.
  setDefaultOptions({ locale: ptBR });
  document.documentElement.lang = 'pt-BR';
  document.title = tituloApp;
}

/** Given by start-up: "/", "/initialLoading" or "/atualizar". */
export function MyApp({ rotaInicial }: { rotaInicial: string }) {
  preparaAmbiente();
  const [provedor] = useState(() => {
    const appBloc = obtemAppBloc();
    const filtroVisitas = obtemTechnicalVisitFilterBloc();
    return new ProvedorGlobal({ AppBloc: () => appBloc, TechnicalVisitFilterBloc: () => filtroVisitas });
  });
  return (
    <IonApp>
      <ProvedorGlobalView provedor={provedor}>
        <NavigatorView rotaInicial={rotaInicial} />
      </ProvedorGlobalView>
    </IonApp>
  );
}

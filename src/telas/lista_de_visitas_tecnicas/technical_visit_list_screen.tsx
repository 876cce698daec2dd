/*
 * Shows the active dairy's technical visits under a tab strip, with a filter button and, for
 * technicians, a button for a new visit. The chosen tab is local state that picks a body from
 * CORPOS, and the four bodies are one component, AbaVisitas, given a different tab name.
 * AbaVisitas takes its list and the dairy id from the global store, has linhasDaAbaMemo turn them
 * into rows, and hands those to ListaVirtual to draw as cards. Taps leave through the functions of
 * ./acoes, and the tab is drawn again once a card's tap has finished.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { filter } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { ListaVirtual } from '../../components/lista_virtual';
import './lista_visitas.css';
import { navegador, useBuildContext } from '../../navigator';
import { ehProdutor, ehTecnico } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { LinhaListaVisitas } from '../../repositorios/modelos';
import { useGlobais, versaoAlteracoesNoLugar } from '../../repositorios/variaveis_globais';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import {
  ABAS,
  daAbaPersonalizada,
  idDaLinha,
  linhasDaAbaMemo,
  TEXTO_NENHUMA_VISITA,
  type Aba,
  type LinhaDaLista,
} from './abas_visitas';
import { novaVisita, tocaCartao, verChecklistExecutada, verRelatorioDaLista } from './acoes';
import { BotaoCartao, CartaoVisita } from './cartao_visita';
import { abreFiltroVisitas } from './technical_visit_filter_widget';

/**
 * The foot buttons of an executed visit for a producer. Kept as a list so the report button joins it beside
 * "Ver Checklist".
 */
function acoesProdutorExecutada(linha: LinhaListaVisitas): ReactNode {
  // The report button is a component of its own because it calls hooks, which this plain function,
  // run from a list's draw callback, must not do.
  return (
    <>
      <BotaoVerRelatorio linha={linha} />
      <BotaoCartao rotulo="Ver Checklist" aoTocar={() => void verChecklistExecutada(linha)} />
    </>
  );
}

/** "Ver Relatório": the card whose report is being made shows a small spinner in place of the text. */
function BotaoVerRelatorio({ linha }: { linha: LinhaListaVisitas }) {
  const context = useBuildContext();
  const id = textoDe(linha.id_agenda);
  // Both conditions are needed: with genPdf true and loadingID "12", the card whose id_agenda
  // reads "12" shows the spinner and its neighbours keep their text.
  const gerando = useGlobais((g) => g.genPdf && g.loadingID === id);
  return (
    <BotaoCartao rotulo="Ver Relatório" aoTocar={() => void verRelatorioDaLista(context, linha)}>
      {gerando ? (
        <IonSpinner name="circular" aria-label="Gerando relatório" className="cartao-visita__botao-espera" />
      ) : undefined}
    </BotaoCartao>
  );
}

/** A card's height before it is measured (header band, type, status and a divider). */
const ALTURA_CARTAO = 190;

/** A tab body: its rows filtered and sorted again whenever its list, the dairy or a list changed in place. */
function AbaVisitas({ aba }: { aba: Aba }) {
  const context = useBuildContext();
  // Three tabs share listaVisitas and differ by what linhasDaAbaMemo keeps of it; "personalizadas"
  // has a list of its own. Either may be undefined, and it is passed on as it is.
  const lista: readonly LinhaDaLista[] | undefined = useGlobais((g) =>
    aba === 'personalizadas' ? g.listaVisitasPersonalizadas : g.listaVisitas,
  );
  const idLaticinio = useGlobais((g) => textoDe(g.laticinioAtivo?.id_pessoa));
  // The selector ignores the state and reads a version number instead. A row edited inside the
  // same array leaves the list's reference unchanged, so this number is what lets such an edit
  // reach the memo below.
  const noLugar = useGlobais(() => versaoAlteracoesNoLugar());
  // The count itself is never read; raising it just forces a render.
  const [, redesenha] = useState(0);
  const linhas = linhasDaAbaMemo(aba, lista, idLaticinio, noLugar);
  const produtor = ehProdutor(usuarioLogado());

  const aoTocar = useCallback(
    (abaDoCartao: Aba, linha: LinhaDaLista) => {
      // The redraw waits for the whole tap action, so changes it made to the row are in place by
      // then. The updater form of the setter keeps the count out of the dependency list. If the
      // action rejects, no redraw follows.
      void tocaCartao(context, abaDoCartao, linha).then(() => redesenha((n) => n + 1));
    },
    [context],
  );
  // Foot buttons are passed under three conditions at once: the "executadas" tab, a producer
  // logged in, and a row that daAbaPersonalizada does not claim. Otherwise acoes is undefined. The
  // dependencies are the values this closure reads, so a new one must be added there too.
  const desenha = useCallback(
    (linha: LinhaDaLista) => (
      <CartaoVisita
        aba={aba}
        linha={linha}
        aoTocar={aoTocar}
        acoes={
          aba === 'executadas' && produtor && !daAbaPersonalizada(aba, linha)
            ? acoesProdutorExecutada(linha)
            : undefined
        }
      />
    ),
    [aba, aoTocar, produtor],
  );

  // This return has to stay below the hooks above: a tab going from empty to filled would
  // otherwise change the number of hooks called between renders.
  if (linhas.length === 0) {
    return (
      <div className="lista-visitas__vazia">
        <p>{TEXTO_NENHUMA_VISITA}</p>
      </div>
    );
  }
  // Thousands of visits in a tab: only the cards near the visible part are on the page.
  return (
    <ListaVirtual
      itens={linhas}
      chave={(l) => idDaLinha(aba, l)}
      desenha={desenha}
      alturaEstimada={ALTURA_CARTAO}
      rotulo={aba}
      className="lista-visitas__rolagem"
    />
  );
}

export const abaVisitasAgendadas = () => <AbaVisitas aba="agendadas" />;
export const abaVisitasExecutadas = () => <AbaVisitas aba="executadas" />;
export const abaVisitasAguardandoValidacao = () => <AbaVisitas aba="pendentes" />;
export const abaVisitasPersonalizadas = () => <AbaVisitas aba="personalizadas" />;

/**
 * Typed by Aba, so a new tab name does not compile until it has a body here. The screen calls the
 * entry as a function rather than rendering it as a component, so React sees the same AbaVisitas
 * in the same place and keeps its state when the tab changes.
 */
const CORPOS: Record<Aba, () => ReactNode> = {
  agendadas: abaVisitasAgendadas,
  executadas: abaVisitasExecutadas,
  pendentes: abaVisitasAguardandoValidacao,
  personalizadas: abaVisitasPersonalizadas,
};

/** "Visitas Técnicas": the active dairy's visits in four tabs. */
export function TechnicalVisitListScreen() {
  const [abaAtual, setAbaAtual] = useState<Aba>('agendadas');
  const tecnico = ehTecnico(usuarioLogado());
  return (
    <IonPage>
      <div className="lista-visitas">
        <BarraSuperior
          titulo="Visitas Técnicas"
          aoVoltar={() => navegador.pop()}
          direita={
            <button
              type="button"
              aria-label="Filtros"
              className="quorvel-botao-icone lista-visitas__filtro"
              onClick={() => void abreFiltroVisitas()}
            >
              <IonIcon aria-hidden="true" icon={filter} />
            </button>
          }
        >
          <div role="tablist" className="lista-visitas__abas">
            {ABAS.map(({ aba, titulo }) => (
              <button
                key={aba}
                type="button"
                role="tab"
                aria-selected={aba === abaAtual}
                onClick={() => setAbaAtual(aba)}
                className="lista-visitas__aba"
              >
                {titulo}
              </button>
            ))}
          </div>
        </BarraSuperior>
        <div role="tabpanel" className="lista-visitas__painel">
          {CORPOS[abaAtual]()}
        </div>
        {tecnico && (
          <button type="button" onClick={() => void novaVisita()} className="lista-visitas__nova">
            +
          </button>
        )}
      </div>
    </IonPage>
  );
}

// The checklist of a standard visit and of a custom one: one page given one of two descriptors.
import { IonIcon, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback, useMemo, useState } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { ListaVirtual } from '../../components/lista_virtual';
import { navegador, useBuildContext } from '../../navigator';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { CampoObservacoes, useObservacoes } from './campo_observacoes';
import { CartaoPergunta } from './cartao_pergunta';
import type { DescritorChecklist } from './descritor_checklist';
import { visitaAberta } from '../../repositorios/codigos';
import { ordenaPerguntas } from '../../repositorios/ordem_checklist';
import { textoObservacoes } from './regras_checklist';
import './checklist.css';

/**
 * Whatever differs between the two kinds of visit is read through `descritor`: the questions, the
 * column names in `tabelas`, the numbering, the strip under the title and the handlers. The
 * component itself never tests which kind it draws.
 */
export function TelaChecklist({ descritor }: { descritor: DescritorChecklist }) {
  const context = useBuildContext();
  const visita = useGlobais((g) => g.visitaSelecionada?.[0]) as Row | undefined;
  const perguntas = useGlobais(descritor.perguntas);
  const marcar = useGlobais((g) => g.marcarNaoRespondida);
  // State rather than a ref: the scrolling element is null on the first render, and storing it
  // triggers the second render that hands it to `ListaVirtual`.
  const [pagina, setPagina] = useState<HTMLDivElement | null>(null);
  const t = descritor.tabelas;
  const situacao = visita?.[t.situacao];
  const [remarks, setRemarks] = useObservacoes(t, visita?.[t.chaveVisita]);
  // The counter's value is never read; raising it only forces a new render.
  const [, redesenha] = useState(0);

  // A missing list becomes an empty one, which also hides the closing section below.
  const ordenadas = useMemo(() => ordenaPerguntas(perguntas ?? []), [perguntas]);
  // Keyed by the row object itself, not by an id, so a lookup works only with the same objects
  // `ordenadas` holds. Positions count from 1: the first row calls `descritor.numero(l, 1)`.
  const numeros = useMemo(
    () => new Map(ordenadas.map((l, i) => [l, descritor.numero(l, i + 1)])),
    [ordenadas, descritor],
  );

  // Memoized so that `desenha` keeps its identity until something it draws from changes.
  const aoResponder = useCallback((linha: Row, codigo: number) => void descritor.responde(linha, codigo), [descritor]);
  const aoTocarFoto = useCallback((linha: Row) => void descritor.foto(context, linha), [descritor, context]);
  const desenha = useCallback(
    (linha: Row) => (
      <CartaoPergunta
        linha={linha}
        numero={numeros.get(linha) ?? ''}
        chave={textoDe(linha[t.chaveResposta])}
        colunaResposta={t.resposta}
        situacao={situacao}
        marcarNaoRespondida={marcar}
        variante="padrao"
        aoResponder={aoResponder}
        aoTocarFoto={aoTocarFoto}
      />
    ),
    [numeros, t, situacao, marcar, aoResponder, aoTocarFoto],
  );

  const observacoes = textoObservacoes(situacao, visita?.recomendacoes_gerais_tecnico);
  // The new render comes only after the descriptor's finish has resolved; if it rejects, the line
  // after it does not run.
  const finaliza = async () => {
    await descritor.finaliza(context, remarks);
    redesenha((n) => n + 1);
  };

  // The closing section sits inside the scrolling element, after the list, so it scrolls with the
  // questions. Its remarks field and finish button appear only while the visit is open.
  return (
    <IonPage>
      <div className="checklist">
        <BarraSuperior titulo="Checklist da Visita" aoVoltar={() => navegador.pop()}>
          <div className="checklist__faixa">{descritor.faixa(visita)}</div>
        </BarraSuperior>
        <div className="checklist__rolagem" ref={setPagina}>
          <ListaVirtual
            itens={ordenadas}
            chave={(l) => textoDe(l[t.chaveResposta])}
            desenha={desenha}
            alturaEstimada={140}
            rolagem={pagina}
            rotulo="Perguntas"
          />
          {ordenadas.length > 0 && (
            <section className="checklist__fim">
              {observacoes !== null && <div className="checklist__observacoes">{observacoes}</div>}
              {visitaAberta(situacao) && (
                <>
                  <CampoObservacoes valor={remarks} aoMudar={setRemarks} />
                  <button type="button" className="checklist__finalizar" onClick={() => void finaliza()}>
                    <IonIcon icon={checkmark} aria-hidden="true" />
                    <span>Finalizar checklist</span>
                  </button>
                </>
              )}
            </section>
          )}
        </div>
      </div>
    </IonPage>
  );
}

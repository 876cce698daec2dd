// The good-practice checklist: questions grouped by practice type, each group an expansion card; the finish section
// stands under the group of order 15 (or the last group when the visit's types hold none of that order).
import { IonIcon, IonPage } from '@ionic/react';
import { checkmark, chevronDown } from 'ionicons/icons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { apagaFotoBpa, clicouFinalizarVisitaBPA, clicouFoto, respondePergunta } from '../../fluxos/funcoes_checklist';
import { navegador, useBuildContext } from '../../navigator';
import { TABELAS_PADRAO } from '../../repositorios/consultas_sqlite/finalizacao_checklist';
import { marcaTudoConforme } from '../../repositorios/consultas_sqlite/checklist';
import { visitaAberta } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { CampoObservacoes, useObservacoes } from './campo_observacoes';
import { CartaoPergunta } from './cartao_pergunta';
import { agrupaBpa, doisDigitos, grupoDoFim, type GrupoBpa } from '../../repositorios/ordem_checklist';
import { corGrupo, textoFinalizarBpa, textoObservacoes } from './regras_checklist';
import './checklist.css';

/**
 * Taps on the hidden button of the top bar needed to run marcaTudoConforme. No timer clears the
 * count, so the taps may be far apart.
 */
export const TOQUES_ATALHO = 10;

/**
 * These props are compared shallowly by memo, so the screen keeps the group objects and the
 * callbacks stable between draws.
 */
interface PropsGrupo {
  grupo: GrupoBpa;
  aberto: boolean;
  alterna: (chave: string) => void;
  situacao: unknown;
  marcar: boolean;
  aoResponder: (linha: Row, codigo: number) => void;
  aoTocarFoto: (linha: Row) => void;
  aoApagarFoto: (linha: Row) => void;
}

/**
 * One expansion card. The question cards exist only while the group is open, and typing remarks on
 * the screen does not redraw a group whose props stayed the same.
 */
const Grupo = memo(function Grupo({
  grupo,
  aberto,
  alterna,
  situacao,
  marcar,
  aoResponder,
  aoTocarFoto,
  aoApagarFoto,
}: PropsGrupo) {
  // One colour for both title and body, chosen from the marking flag, the group and whether it is
  // open.
  const cor = corGrupo(marcar, grupo, aberto);
  return (
    <section className="grupo-bpa" data-testid="grupo-bpa" data-cor={cor}>
      <button
        type="button"
        className="grupo-bpa__titulo"
        style={{ background: cor }}
        aria-expanded={aberto}
        onClick={() => alterna(grupo.chave)}
      >
        <span>{grupo.chave}</span>
        <IonIcon icon={chevronDown} className="grupo-bpa__seta" aria-hidden="true" />
      </button>
      {aberto && (
        <div className="grupo-bpa__corpo" style={{ background: cor }}>
          {grupo.linhas.map((linha) => (
            <CartaoPergunta
              key={textoDe(linha.id_perguntas_checklist_clone)}
              linha={linha}
              numero={doisDigitos(linha.ordem_exibicao)}
              chave={textoDe(linha.id_perguntas_checklist_clone)}
              colunaResposta="id_tipo_resposta"
              situacao={situacao}
              marcarNaoRespondida={marcar}
              variante="bpa"
              aoResponder={aoResponder}
              aoTocarFoto={aoTocarFoto}
              aoApagarFoto={aoApagarFoto}
            />
          ))}
        </div>
      )}
    </section>
  );
});

/**
 * Reads the visit and its questions from the globals, groups the questions and hands each group
 * the same callbacks. Answers and photos go out through the shared checklist operations, and the
 * new rows come back through the globals.
 */
export function QuestionTypeBPAListScreen() {
  const context = useBuildContext();
  // Only the first selected row counts. It is undefined when nothing is selected, hence the
  // optional reads below.
  const visita = useGlobais((g) => g.visitaSelecionada?.[0]) as Row | undefined;
  const perguntas = useGlobais((g) => g.perguntasCheckListVisita);
  const marcar = useGlobais((g) => g.marcarNaoRespondida);
  const situacao = visita?.id_situacao_agenda;
  const [remarks, setRemarks] = useObservacoes(TABELAS_PADRAO, visita?.id_agenda);
  // A ref, so that quick taps each see the current count without waiting for a redraw.
  const toques = useRef(0);
  // Kept here, by group key, so a group stays open while its rows are rebuilt.
  const [abertos, setAbertos] = useState<ReadonlySet<string>>(() => new Set());
  // The functional update needs nothing from the outer scope, so the callback keeps its identity
  // and the groups stay memoised.
  const alterna = useCallback((chave: string) => {
    setAbertos((atual) => {
      // A copy is needed: React skips the redraw when it gets the same Set object back.
      const novo = new Set(atual);
      // delete returns false when the key was absent, so this line toggles: with A open, tapping A
      // leaves none open, while tapping B leaves A and B open.
      if (!novo.delete(chave)) novo.add(chave);
      return novo;
    });
  }, []);
  // Only the setter is used: raising the number forces a redraw where no other state has changed,
  // as after a change to the tap ref.
  const [, redesenha] = useState(0);

  const grupos = useMemo(() => agrupaBpa(perguntas ?? []), [perguntas]);
  // Key of the group that carries the finish section. With no questions there are no groups, and
  // the loop below then draws no finish section either.
  const fim = grupoDoFim(grupos);
  // The callbacks start the operation without waiting for it; the 'BPA' tag tells the shared
  // functions which checklist called.
  const aoResponder = useCallback((linha: Row, codigo: number) => void respondePergunta('BPA', linha, codigo), []);
  const aoTocarFoto = useCallback((linha: Row) => void clicouFoto(context, linha, 'BPA'), [context]);
  const aoApagarFoto = useCallback((linha: Row) => void apagaFotoBpa(linha), []);

  const tocaAtalho = async () => {
    toques.current += 1;
    redesenha((n) => n + 1);
    // Strict equality makes the marking start once: while it runs, taps 11 and 12 raise the count
    // past 10 and return here. A "greater or equal" test would start it again on each of them.
    if (toques.current !== TOQUES_ATALHO) return;
    try {
      await marcaTudoConforme();
    } finally {
      // Taps made while the marking ran are discarded with it.
      toques.current = 0;
      // Runs after a failure as well, so ten new taps can start another attempt; the error itself
      // still goes on to the caller.
      redesenha((n) => n + 1);
    }
  };

  // Sends the remarks as they stood at the last draw. The redraw comes only after the finish call
  // has resolved, and is skipped if that call rejects.
  const finaliza = async () => {
    await clicouFinalizarVisitaBPA(context, remarks);
    redesenha((n) => n + 1);
  };
  // Null hides the remarks block. This is separate from the editable field below, which depends on
  // the visit being open.
  const observacoes = textoObservacoes(situacao, visita?.recomendacoes_gerais_tecnico);

  // The shortcut button is kept out of the tab order and hidden from screen readers. The finish
  // section sits inside the loop, outside the memoised group, so it stays visible when its group
  // is closed and can redraw with each typed letter.
  return (
    <IonPage>
      <div className="checklist">
        <BarraSuperior
          titulo="Checklist da Visita"
          aoVoltar={() => navegador.pop()}
          direita={
            <button
              type="button"
              data-testid="atalho-oculto"
              tabIndex={-1}
              aria-hidden="true"
              onClick={() => void tocaAtalho()}
              className="checklist__atalho-oculto"
            />
          }
        >
          <div className="checklist__faixa">{`Visita ${textoDe(visita?.id_agenda)} - ${textoDe(visita?.nome_abreviado_tipo_visita)}`}</div>
        </BarraSuperior>
        <div className="checklist__rolagem">
          {grupos.map((grupo) => (
            <div key={grupo.chave}>
              <Grupo
                grupo={grupo}
                aberto={abertos.has(grupo.chave)}
                alterna={alterna}
                situacao={situacao}
                marcar={marcar}
                aoResponder={aoResponder}
                aoTocarFoto={aoTocarFoto}
                aoApagarFoto={aoApagarFoto}
              />
              {grupo.chave === fim && (
                <section className="checklist__fim">
                  {observacoes !== null && <div className="checklist__observacoes">{observacoes}</div>}
                  {visitaAberta(situacao) && (
                    <>
                      <CampoObservacoes valor={remarks} aoMudar={setRemarks} />
                      <button type="button" className="checklist__finalizar" onClick={() => void finaliza()}>
                        <IonIcon icon={checkmark} aria-hidden="true" />
                        <span>{textoFinalizarBpa(visita?.avaliacao_bpa)}</span>
                      </button>
                    </>
                  )}
                </section>
              )}
            </div>
          ))}
        </div>
      </div>
    </IonPage>
  );
}

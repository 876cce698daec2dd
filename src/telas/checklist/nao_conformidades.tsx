// The technician picks which non-conformities go into the producer's recommendations; each tick is stored at once.
import { IonCheckbox, IonPage } from '@ionic/react';
import { memo, useMemo } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { HtmlServidor } from '../../components/html_servidor';
import { finalizarSelecaoNaoConformidades } from '../../fluxos/funcoes_checklist';
import { navegador } from '../../navigator';
import { selecionaNaoConformidade } from '../../repositorios/consultas_sqlite/recomendacoes';
import { IndicacaoMelhoria, RespostaChecklist } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { textoNaoConformidade } from './regras_checklist';
import './checklist.css';
import { appTheme } from '../../theme/style';

// The border marks the ticked card, so it is drawn from the row's state.
const AZUL = appTheme.primaryColorDark;
const CINZA = '#EEEEEE'; // the card's own grey: an unticked card shows no border

/** The non-conforming rows, by the text of their guidance; rows without one come first (an empty text). */
export function naoConformidadesOrdenadas(linhas: readonly Row[]): Row[] {
  return linhas
    .filter((l) => mesmoTexto(l.id_tipo_resposta, RespostaChecklist.naoConforme))
    .map((l, i) => ({ l, i, chave: textoDe(l.descricao_caso_nao_conformidade) }))
    .sort((a, b) => (a.chave < b.chave ? -1 : a.chave > b.chave ? 1 : a.i - b.i))
    .map((x) => x.l);
}

/** A guidance present but shorter than four characters shows no card. */
export function mostraCartao(linha: Row): boolean {
  const valor = linha.descricao_caso_nao_conformidade;
  return valor === null || valor === undefined || textoDe(valor).length >= 4;
}

const Item = memo(function Item({ linha }: { linha: Row }) {
  const marcada = mesmoTexto(linha.indicacao_melhoria_caso_nao_conformidade, IndicacaoMelhoria.recomendar);
  return (
    <div
      data-testid="nao-conformidade"
      data-id={textoDe(linha.id_perguntas_checklist_clone)}
      className="nao-conformidade"
      style={{ border: `2px solid ${marcada ? AZUL : CINZA}` }}
    >
      <HtmlServidor
        html={textoNaoConformidade(linha.descricao_caso_nao_conformidade)}
        className="nao-conformidade__texto"
      />
      <IonCheckbox
        checked={marcada}
        aria-label="Documentar nas recomendações"
        onIonChange={(e) =>
          void selecionaNaoConformidade(e.detail.checked, textoDe(linha.id_perguntas_checklist_clone))
        }
      />
    </div>
  );
});

export function NaoConformidades() {
  const perguntas = useGlobais((g) => g.perguntasCheckListVisita);
  const linhas = useMemo(() => naoConformidadesOrdenadas(perguntas ?? []), [perguntas]);
  return (
    <IonPage>
      <div className="checklist">
        <BarraSuperior titulo="Não Conformidades" aoVoltar={() => navegador.pop()} />
        <div className="checklist__rolagem">
          <h2 className="nao-conformidades__pergunta">
            Selecione o que deseja documentar nas recomendações para este produtor:
          </h2>
          {linhas.map((linha) =>
            mostraCartao(linha) ? <Item key={textoDe(linha.id_perguntas_checklist_clone)} linha={linha} /> : null,
          )}
          {linhas.length > 0 && (
            <button
              type="button"
              className="checklist__finalizar"
              onClick={() => void finalizarSelecaoNaoConformidades()}
            >
              Finalizar Visita
            </button>
          )}
        </div>
      </div>
    </IonPage>
  );
}

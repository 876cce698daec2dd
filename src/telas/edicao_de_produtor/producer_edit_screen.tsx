// The producer editor: header with back and save, and the four tabs. The form is the shared state's, filled
// from the selected producer when the editor opens; the tabs edit it and the save reads it.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, checkmark } from 'ionicons/icons';
import { useUmaEntradaPorVez } from '../../components/uma_entrada_por_vez';
import { useBuildContext, useInterceptaVoltar, useSinalSaidaDaPagina } from '../../navigator';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { preencheCamposEdicao } from '../../services/funcoes_produtor';
import { _cancelarEdicaoProdutor, saindoDoEditor, verificaPreenchimentoEdicaoProdutor } from './acoes';
import { caracteristicasPropriedadeTab } from './caracteristicas_propriedade_tab';
import { dadosBancariosTab } from './dados_bancarios_tab';
import { dadosCadastraisTab } from './dados_cadastrais_tab';
import { perfilProdutorTab } from './perfil_produtor_tab';
import './edicao_produtor.css';
import { textoDe } from '../../repositorios/texto_de';

export const ABAS_EDICAO = [
  'Dados\nCadastrais',
  'Características\nda Propriedade',
  'Perfil do\nProdutor',
  'Dados\nBancários',
] as const;

/** Ids of fewer than 8 characters are the back office's: that producer is being edited, a longer one added. */
export function tituloEdicao(idPessoa: unknown): string {
  return textoDe(idPessoa).length < 8 ? 'Edição de Produtor' : 'Adicionar Produtor';
}

export function ProducerEditScreen() {
  const context = useBuildContext();
  // Filled once per opening, before the first build: every opening starts from new controllers.
  useState(() => {
    preencheCamposEdicao();
    return null;
  });
  const [aba, setAba] = useState(0);
  const [, redesenha] = useState(0);
  const idPessoa = useGlobais((g) => g.produtorSelecionado[0]?.ID_PESSOA);
  const barra = useRef<HTMLDivElement>(null);

  useEffect(() => {
    barra.current
      ?.querySelector<HTMLElement>(`[data-aba="${aba}"]`)
      ?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [aba]);

  // One leave dialog at a time, and none once "Sim" is leaving: a back tap while the editor slides away would
  // otherwise reach its arrow and open the dialog over the screen beneath.
  const umaVez = useUmaEntradaPorVez();
  const saida = useSinalSaidaDaPagina();
  const pedeSaida = umaVez(() => _cancelarEdicaoProdutor(context));
  const sair = () => {
    if (!saida.aborted && !saindoDoEditor()) pedeSaida();
  };
  useInterceptaVoltar(sair);

  const salvar = () => void verificaPreenchimentoEdicaoProdutor(context, setAba).finally(() => redesenha((n) => n + 1));

  const vistas = [dadosCadastraisTab, caracteristicasPropriedadeTab, perfilProdutorTab, dadosBancariosTab];
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div className="edicao-produtor">
          <div className="edicao-cabecalho">
            <button
              type="button"
              className="edicao-cabecalho-botao quorvel-botao-icone"
              aria-label="Voltar"
              onClick={sair}
            >
              <IonIcon aria-hidden="true" icon={arrowBack} />
            </button>
            <h1 className="edicao-titulo">{tituloEdicao(idPessoa)}</h1>
            <button
              type="button"
              className="edicao-cabecalho-botao quorvel-botao-icone"
              aria-label="Salvar"
              onClick={salvar}
            >
              <IonIcon aria-hidden="true" icon={checkmark} />
            </button>
          </div>
          <form className="edicao-folha" noValidate onSubmit={(e) => e.preventDefault()}>
            <div className="edicao-abas" role="tablist" ref={barra}>
              {ABAS_EDICAO.map((rotulo, i) => (
                <button
                  key={rotulo}
                  type="button"
                  role="tab"
                  data-aba={i}
                  aria-selected={aba === i}
                  className={aba === i ? 'edicao-aba-rotulo ativa' : 'edicao-aba-rotulo'}
                  onClick={() => setAba(i)}
                >
                  {rotulo}
                </button>
              ))}
            </div>
            <div className="edicao-conteudo" role="tabpanel" aria-label={ABAS_EDICAO[aba].replace('\n', ' ')}>
              {vistas[aba]!()}
            </div>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws the detail page of the selected visit and wires its buttons to the operations in `acoes`
 * and to the report flows. On each render the page reads the visit and its related lists from the
 * shared state, reduces them to facts for `caixasDaVisita`, and looks up each returned box name in
 * `CAIXAS`. The functions of that table sit outside the component, so what they need travels in
 * one `ContextoCaixas` object. Busy flags go the other way: the operations receive the setters,
 * and the next render passes the flags to the buttons.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  checkmarkCircle,
  checkmarkOutline,
  chevronDown,
  closeOutline,
  informationCircle,
  location,
} from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { DoubleText } from '../../components/double_text';
import { HtmlServidor } from '../../components/html_servidor';
import { InfoTextWidget } from '../../components/info_text_widget';
import { StringUtils } from '../../components/string_utils';
import { useUmaEntradaPorVez } from '../../components/uma_entrada_por_vez';
import { navegador, useBuildContext, type BuildContext } from '../../navigator';
import { ehProdutor, ehTecnico, SituacaoVisita } from '../../repositorios/codigos';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { dataDiaMesAno, horaCurta } from '../lista_de_visitas_tecnicas/abas_visitas';
import { relatorioAnexo, relatorioChecklist } from '../../fluxos/relatorios_visita';
import { abreRota, encerrarVisita } from './acoes';
import type { DescritorVisita } from './descritor_visita';
import { caixasDaVisita, nomeDoTecnico, primeiraPalavra, recomendacoesListadas, type Caixa } from './matriz_acoes';
import './detalhes_visita.css';

// A button's colour is its caller's choice: indigo unless told otherwise.
const INDIGO = 'var(--quorvel-anil)';
const VERMELHO = 'var(--ion-color-danger)';

/**
 * `tipo` picks both the style class and the icon; 'neutro' has no icon.
 */
function Caixinha({ tipo, children }: { tipo: 'feito' | 'aguardando' | 'neutro'; children: ReactNode }) {
  return (
    <section className={`detalhe-visita__caixa detalhe-visita__caixa--${tipo}`} data-testid="caixa-visita">
      {tipo === 'feito' && (
        <IonIcon icon={checkmarkCircle} className="detalhe-visita__icone-caixa" aria-hidden="true" />
      )}
      {tipo === 'aguardando' && (
        <IonIcon icon={informationCircle} className="detalhe-visita__icone-caixa" aria-hidden="true" />
      )}
      {children}
    </section>
  );
}

/**
 * While `ocupado`, the spinner replaces icon and text alike, so the `aria-label` is what keeps the
 * button's name for screen readers.
 */
function Botao({
  rotulo,
  aoTocar,
  cor = INDIGO,
  icone,
  ocupado = false,
}: {
  rotulo: string;
  aoTocar: () => void;
  cor?: string;
  icone?: string;
  ocupado?: boolean;
}) {
  // A busy button shows its spinner and stays enabled: what a second tap does is the operation's own decision.
  return (
    <button
      type="button"
      className="detalhe-visita__botao"
      style={{ background: cor }}
      onClick={aoTocar}
      aria-label={rotulo}
    >
      {ocupado ? (
        <IonSpinner name="circular" className="detalhe-visita__botao-espera" aria-label="Aguarde" />
      ) : (
        <>
          {icone && <IonIcon icon={icone} aria-hidden="true" />}
          <span>{rotulo}</span>
        </>
      )}
    </button>
  );
}

/**
 * Starts closed. The texts are rendered either way and only hidden, so opening the card just flips
 * `hidden` and `data-aberto`. The title takes the first word of the visit type: "Visita Mensal"
 * would end it with "Visita".
 */
function CartaoRecomendacoes({ visita, linhas }: { visita: Row; linhas: readonly Row[] | undefined }) {
  const [aberto, setAberto] = useState(false);
  // Filtered and sorted from the rows on each render; undefined rows give an empty list under the
  // title.
  const textos = recomendacoesListadas(linhas);
  return (
    <section className="detalhe-visita__recomendacoes" data-testid="recomendacoes">
      <button
        type="button"
        aria-expanded={aberto}
        onClick={() => setAberto(!aberto)}
        className="detalhe-visita__titulo-recomendacoes"
      >
        <strong>{`Recomendações ao produtor da última visita ${primeiraPalavra(visita.descricao_tipo)}`}</strong>
        <IonIcon aria-hidden="true" icon={chevronDown} className="detalhe-visita__seta" />
      </button>
      <div className="detalhe-visita__lista-recomendacoes" data-aberto={aberto ? '1' : '0'} hidden={!aberto}>
        {textos.map((texto, i) => (
          <HtmlServidor key={i} html={texto} className="detalhe-visita__recomendacao" />
        ))}
      </div>
    </section>
  );
}

/**
 * What a box may need from the page, rebuilt on each render so that the boxes see the current
 * flags and rows. A new box that needs more data gets it through a field here.
 */
interface ContextoCaixas {
  context: BuildContext;
  descritor: DescritorVisita;
  visita: Row;
  tecnico: boolean;
  pessoas: readonly Row[] | undefined;
  recomendacoes: readonly Row[] | undefined;
  /**
   * Only drives the spinner of "Encerrar Visita"; the guard against a second run is the module
   * variable in `acoes`.
   */
  encerrando: boolean;
  executar: () => void;
  encerrar: () => void;
  /** The report being made to be shared ("Compartilhar Relatório") or opened ("Baixar Relatório"). */
  compartilhando: boolean;
  salvando: boolean;
  /**
   * True shares the report, false downloads it; the same argument decides which of the two busy
   * flags is raised.
   */
  relatorio: (share: boolean) => void;
  anexo: (share: boolean) => void;
}

/**
 * The caller chooses the document through `acao`: the photo box passes `c.anexo`, the finished
 * checklist `c.relatorio`. Both use the same two busy flags without mixing them up, because
 * `caixasDaVisita` never returns both boxes for one visit.
 */
function BotoesRelatorio({ c, acao }: { c: ContextoCaixas; acao: (share: boolean) => void }) {
  return (
    <>
      <Botao rotulo="Compartilhar Relatório" ocupado={c.compartilhando} aoTocar={() => acao(true)} />
      <Botao rotulo="Baixar Relatório" ocupado={c.salvando} aoTocar={() => acao(false)} />
    </>
  );
}

/**
 * The boxes of the action matrix, one entry per box. A later action (the report share and download of the
 * finished checklist, the photo box) is added here and in `caixasDaVisita`.
 */
const CAIXAS: Record<Caixa, (c: ContextoCaixas) => ReactNode> = {
  recomendacoes: (c) => <CartaoRecomendacoes visita={c.visita} linhas={c.recomendacoes} />,
  fotos: (c) => (
    <Caixinha tipo="feito">
      <p className="detalhe-visita__texto-caixa">Visita registrada apenas por fotos!</p>
      <div className="detalhe-visita__botoes">
        <BotoesRelatorio c={c} acao={c.anexo} />
      </div>
    </Caixinha>
  ),
  checklistFinalizado: (c) => (
    <Caixinha tipo="feito">
      <p className="detalhe-visita__texto-caixa">Checklist já executado e finalizado!</p>
      <div className="detalhe-visita__botoes">
        <Botao rotulo="Ver Checklist" aoTocar={() => void c.descritor.verChecklist(c.visita)} />
        <BotoesRelatorio c={c} acao={c.relatorio} />
      </div>
    </Caixinha>
  ),
  // The checklist part shows for whoever opens an open visit, while the cancel part is the
  // technician's alone. The route comes from the descriptor because each kind of visit has its own
  // cancel screen.
  execucao: (c) => (
    <Caixinha tipo="neutro">
      <p className="detalhe-visita__texto-caixa">Checklist</p>
      <p>Clique abaixo para executar o Checklist</p>
      <Botao rotulo="Executar Checklist" icone={checkmarkOutline} aoTocar={c.executar} />
      {c.tecnico && (
        <>
          <p className="detalhe-visita__texto-caixa">Cancelar visita</p>
          <p>Clique abaixo e informe o motivo</p>
          <Botao
            rotulo="Cancelar Visita"
            cor={VERMELHO}
            icone={closeOutline}
            aoTocar={() => void navegador.pushNamed(c.descritor.rotaCancelamento)}
          />
        </>
      )}
    </Caixinha>
  ),
  // When the person is not in the list the name is empty and the sentence simply ends after
  // "técnico".
  aguardandoTecnico: (c) => (
    <Caixinha tipo="aguardando">
      <p className="detalhe-visita__texto-caixa">
        {`Checklist aguardando avaliação do técnico ${nomeDoTecnico(c.pessoas, c.visita.id_pessoa_tecnico)}`}
      </p>
    </Caixinha>
  ),
  // Only the technician gets this box, for a standard visit the producer executed. Viewing goes
  // through `verChecklist`, which skips the distance check.
  avaliacao: (c) => (
    <Caixinha tipo="aguardando">
      <p className="detalhe-visita__texto-caixa">Checklist aguardando sua avaliação!</p>
      <div className="detalhe-visita__botoes">
        <Botao rotulo="Ver Checklist" aoTocar={() => void c.descritor.verChecklist(c.visita)} />
        <Botao rotulo="Encerrar Visita" ocupado={c.encerrando} aoTocar={c.encerrar} />
      </div>
    </Caixinha>
  ),
};

/** The detail page of one visit, standard or custom as the descriptor says; everything is read from the shared state. */
export function TelaDetalhesVisita({ descritor }: { descritor: DescritorVisita }) {
  const context = useBuildContext();
  // The selection is a list and the page shows its first row; it is undefined when nothing is
  // selected.
  const visita = useGlobais((g) => g.visitaSelecionada?.[0]);
  const perguntas = useGlobais(descritor.perguntas);
  const fechadaPorFoto = useGlobais((g) => g.visitaFechadaPorFoto);
  const recomendacoes = useGlobais((g) => g.listaRecomendacoes);
  const pessoas = useGlobais((g) => g.listaPessoas);
  const [encerrando, setEncerrando] = useState(false);
  const [compartilhando, setCompartilhando] = useState(false);
  const [salvando, setSalvando] = useState(false);
  // A ref, because the distance check writes the figure and the message reads it within one
  // asynchronous run. With '742' just defined, `atual()` returns '742' at once, whereas a state
  // value captured by that run would still be the old one.
  const distancia = useRef('');
  const umaVez = useUmaEntradaPorVez();
  // Only the setter is used: it makes the page render again when a new distance arrives.
  const [, setDistancia] = useState('');

  const usuario = usuarioLogado();
  // The empty row lets the page draw blanks without a selected visit. The operations that take a
  // visit from here, such as `encerrarVisita`, still receive `visita` itself, which may be
  // undefined.
  const linha: Row = visita ?? {};
  const situacao = linha[descritor.chaveSituacao];
  // A number shorter than 5 characters is shown as blank below instead of being formatted.
  const celular = textoDe(linha.celular1);
  const motivo = descritor.motivo(linha);
  // The order returned is the page order. For a technician on an open standard visit not closed by
  // photos, the result is 'recomendacoes' then 'execucao'; on an open custom visit it is
  // 'execucao' alone.
  const caixas = caixasDaVisita({
    situacao,
    tecnico: ehTecnico(usuario),
    produtor: ehProdutor(usuario),
    temPerguntas: (perguntas?.length ?? 0) > 0,
    fechadaPorFoto,
    padrao: descritor.padrao,
  });
  const c: ContextoCaixas = {
    context,
    descritor,
    visita: linha,
    tecnico: ehTecnico(usuario),
    pessoas,
    recomendacoes,
    encerrando,
    // A double tap runs the distance check and opens the checklist once.
    executar: umaVez(() =>
      descritor.executarChecklist(context, visita, {
        atual: () => distancia.current,
        // The ref is written before the state, so the value is already readable when the check
        // goes on to its message.
        define: (m) => {
          distancia.current = m;
          setDistancia(m);
        },
      }),
    ),
    encerrar: () => void encerrarVisita(context, visita, setEncerrando),
    compartilhando,
    salvando,
    // The setter follows `share`, so only the tapped button shows the spinner.
    relatorio: (share) =>
      void relatorioChecklist(context, descritor.padrao, share, share ? setCompartilhando : setSalvando),
    // Unlike the checklist report, this one is also handed the visit row.
    anexo: (share) =>
      void relatorioAnexo(context, descritor.padrao, visita, share, share ? setCompartilhando : setSalvando),
  };

  // The two conclusion rows appear only in the executed situation, not while a visit still awaits
  // the technician. Box names serve as React keys, which works because `caixasDaVisita` adds each
  // name at most once.
  return (
    <IonPage>
      <div className="detalhe-visita">
        <BarraSuperior titulo={textoDe(linha.nome_razao_social)} aoVoltar={() => navegador.pop()} />
        <div className="detalhe-visita__rolagem">
          <header className="detalhe-visita__cabecalho">
            <div className="detalhe-visita__dados">
              <DoubleText label="Propriedade" value={textoDe(linha.nome_propriedade_rural)} />
              <DoubleText label="Detalhes da Visita" value={textoDe(linha[descritor.chaveId])} />
              <DoubleText label="Celular" value={celular.length >= 5 ? StringUtils.formatPhone(celular) : ''} />
            </div>
            <button type="button" className="detalhe-visita__rota" onClick={() => void abreRota(context, visita)}>
              <IonIcon icon={location} aria-hidden="true" />
              <span className="detalhe-visita__rota-texto">{'Obter\nRota'}</span>
            </button>
          </header>
          <div className="detalhe-visita__corpo">
            <InfoTextWidget title="Motivo" text={motivo.texto} style={{ color: motivo.cor, textAlign: 'right' }} />
            <hr />
            <InfoTextWidget title="Data de Início" text={dataDiaMesAno(linha.data_inicio)} />
            <hr />
            <InfoTextWidget title="Horário de Início" text={horaCurta(linha.hora_inicio)} />
            <hr />
            {mesmoTexto(situacao, SituacaoVisita.executada) && (
              <>
                <InfoTextWidget title="Data de Conclusão" text={dataDiaMesAno(linha.data_conclusao_agenda)} />
                <hr />
                <InfoTextWidget title="Horário de Conclusão" text={textoDe(linha.hora_conclusao_agenda)} />
                <hr />
              </>
            )}
            <InfoTextWidget title="Descrição" />
            <textarea
              className="detalhe-visita__descricao"
              aria-label="Descrição"
              readOnly
              disabled
              rows={4}
              value={textoDe(linha.descricao_atividade)}
            />
            {caixas.map((caixa) => (
              <div key={caixa}>{CAIXAS[caixa](c)}</div>
            ))}
          </div>
        </div>
      </div>
    </IonPage>
  );
}

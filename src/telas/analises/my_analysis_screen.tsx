// The producer's laboratory analyses against the dairy's goals, in three tabs. The lists come from the last
// download or its cache; the screen neither downloads nor refreshes them.
import { Fragment } from 'react';
import { DoubleText } from '../../components/double_text';
import { TelaComAbas } from '../../components/tela_com_abas';
import { useBuildContext, type BuildContext } from '../../navigator';
import { textoDe } from '../../repositorios/texto_de';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { MyAnalysisStatusWidget } from './my_analysis_status_widget';
import './analises.css';

/**
 * Shown by whichever tab has an empty list, so one tab can show it while another has cards.
 */
export const TEXTO_SEM_ANALISES = 'Nenhuma análise encontrada!';

/**
 * The array order is the row order on every card. `chave` is the property read from the analysis,
 * `meta` the property read from the goals, and `rotulo` both the visible label and the key of the
 * status messages in the row widget. Fat, for example, is read from `GOR`, compared with the goal
 * under `GORDURA` and looked up as "Gordura"; a label changed here alone would leave the face
 * button without a message.
 */
const PARAMETROS = [
  { chave: 'CPP', rotulo: 'CPP', meta: 'CPP' },
  { chave: 'CCS', rotulo: 'CCS', meta: 'CCS' },
  { chave: 'GOR', rotulo: 'Gordura', meta: 'GORDURA' },
  { chave: 'PROT', rotulo: 'Proteína', meta: 'PROTEINA' },
] as const;

/** The analyses grouped by the text of "DATA_RESULTADO", groups in descending order of that text. */
export function agrupaAnalises(lista: readonly Row[]): Row[][] {
  // A Map keeps insertion order, so within a group the analyses stay in the order of the incoming
  // list.
  const grupos = new Map<string, Row[]>();
  for (const analise of lista) {
    const chave = textoDe(analise.DATA_RESULTADO);
    const grupo = grupos.get(chave);
    if (grupo) grupo.push(analise);
    else grupos.set(chave, [analise]);
  }
  // The keys are compared as plain text, not as dates: "2024-03-10" comes before "2024-03-09". Map
  // keys are unique, so two groups never tie.
  return [...grupos.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([, g]) => g);
}

function LinhaParametro({
  analise,
  indice,
  metas,
}: {
  analise: Row;
  indice: number;
  metas: Record<string, unknown> | undefined;
}) {
  // The assertion holds because `CartaoAnalise` passes the indices of `PARAMETROS` itself, 0 to 3.
  const p = PARAMETROS[indice]!;
  const parametro = analise[p.chave];
  // `typeof null` is "object", so null needs its own test. A parameter that was not measured gives
  // an empty row instead of a failed property read.
  if (parametro === null || typeof parametro !== 'object')
    return <div className="analise-parametro analise-parametro--vazio" />;
  const dados = parametro as Row;
  return (
    <MyAnalysisStatusWidget
      status={textoDe(dados.STATUS)}
      label={p.rotulo}
      valor={dados.valor}
      meta={textoDe(metas?.[p.meta])}
      idVisitaVirtual={textoDe(dados.ID_VISITA_VIRTUAL)}
      situacaoVisitaVirtual={textoDe(dados.ID_SITUACAO_VISITA_VIRTUAL)}
    />
  );
}

/**
 * Every card has all four rows, with a divider before each one but the first, so a missing
 * parameter leaves its place empty and the others do not move.
 */
function CartaoAnalise({ analise, metas }: { analise: Row; metas: Record<string, unknown> | undefined }) {
  return (
    <article className="analise-cartao" data-testid="cartao-analise">
      <header className="analise-cartao__cabecalho">
        <DoubleText label="Laboratório" value={textoDe(analise.NOME_LABORATORIO)} />
        <DoubleText label="Data da Coleta" value={textoDe(analise.DATA_RESULTADO)} />
        <DoubleText label="Código" value={textoDe(analise.ID_ANALISE)} />
      </header>
      {PARAMETROS.map((p, i) => (
        <Fragment key={p.chave}>
          {i > 0 && <hr className="analise-cartao__divisor" />}
          <LinhaParametro analise={analise} indice={i} metas={metas} />
        </Fragment>
      ))}
    </article>
  );
}

function PaginaAnalises({ lista }: { lista: readonly Row[] }) {
  // The hook runs before the early return below, so the hook order stays the same when the list
  // goes from empty to filled.
  const metas = useGlobais((g) => g.listaMetasAnalises);
  if (lista.length === 0) return <p className="analises-vazio">{TEXTO_SEM_ANALISES}</p>;
  return (
    <div className="analises-lista">
      {agrupaAnalises(lista).map((grupo, g) => (
        <div key={g} className="analises-grupo">
          {grupo.map((analise, i) => (
            <CartaoAnalise key={`${textoDe(analise.ID_ANALISE)}-${i}`} analise={analise} metas={metas} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The page of one tab. */
export function listaAnalises(_context: BuildContext, lista: readonly Row[]) {
  // Returns an element rather than calling the component as a function, so the goals hook belongs
  // to each page and not to the screen that builds the three tabs.
  return <PaginaAnalises lista={lista} />;
}

export function MyAnalysisScreen() {
  const context = useBuildContext();
  const todas = useGlobais((g) => g.listaAnalisesLaboratoriais);
  const naoConformes = useGlobais((g) => g.listaAnalisesLaboratoriaisNaoConformes);
  const conformes = useGlobais((g) => g.listaAnalisesLaboratoriaisConformes);
  return (
    <TelaComAbas
      titulo="Minhas análises"
      abas={[
        { rotulo: 'Todas', pagina: listaAnalises(context, todas) },
        { rotulo: 'Não conforme', pagina: listaAnalises(context, naoConformes) },
        { rotulo: 'Conforme', pagina: listaAnalises(context, conformes) },
      ]}
    />
  );
}

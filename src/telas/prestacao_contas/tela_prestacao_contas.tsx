// A technician's account of field expenses: a statement of built-in sample entries and two forms that only answer
// "Em desenvolvimento...". Reached only by its route name.
import { IonIcon } from '@ionic/react';
import { cameraOutline, cashOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { EditText } from '../../components/edit_text';
import { CurrencyInputFormatter } from '../../components/mascaraDinheiro';
import { warningMessage } from '../../components/notification_message';
import { escolheData, escolheHora } from '../../components/seletor_data_hora';
import { StringUtils } from '../../components/string_utils';
import { TelaComAbas } from '../../components/tela_com_abas';
import { navegador, useBuildContext, type BuildContext } from '../../navigator';
import { arquivos } from '../../platform/arquivos';
import { TextController } from '../../repositorios/variaveis_globais';
import {
  _types,
  assinaFormularioDespesa,
  dataDespesaController,
  defineFotoCupomFiscal,
  defineTipoDespesa,
  fotoCupomFiscal,
  horaDespesaController,
  tipoDespesaSelecionado,
  valorDespesaController,
  versaoFormularioDespesa,
} from './formulario_despesa';
import './prestacao_contas.css';

/**
 * Both confirm buttons answer with this text and do nothing else: no entry is stored or sent.
 */
export const TEXTO_EM_DESENVOLVIMENTO = 'Em desenvolvimento...';

/**
 * One line of the statement. All fields are display text, already formatted, so nothing here can
 * be summed or compared as a date without parsing it first. The month is a field of its own and is
 * not derived from the date, so the two have to be kept in agreement by hand.
 */
export interface LancamentoExtrato {
  mes: string;
  tipo_gasto: 'despesa' | 'reembolso';
  data_gasto: string;
  hora_gasto: string;
  descricao_gasto: string;
  valor: string;
}

/**
 * Table order is what the user sees within a month: the last entry, of 01/06/2021, is shown third
 * under "junho", after the two June entries at the top. Date and time together form the React key
 * of an entry, so they must not repeat within one month.
 */
export const LANCAMENTOS_EXEMPLO: readonly LancamentoExtrato[] = [
  {
    mes: 'junho',
    tipo_gasto: 'reembolso',
    data_gasto: '19/06/2021',
    hora_gasto: '17h15',
    descricao_gasto: 'Vacinas',
    valor: 'R$ 1.170,00',
  },
  {
    mes: 'junho',
    tipo_gasto: 'despesa',
    data_gasto: '03/06/2021',
    hora_gasto: '08h10',
    descricao_gasto: 'Deslocamento',
    valor: 'R$ 320,00',
  },
  {
    mes: 'maio',
    tipo_gasto: 'despesa',
    data_gasto: '15/05/2021',
    hora_gasto: '12h30',
    descricao_gasto: 'Hospedagem',
    valor: 'R$ 230,00',
  },
  {
    mes: 'maio',
    tipo_gasto: 'reembolso',
    data_gasto: '07/05/2021',
    hora_gasto: '10h30',
    descricao_gasto: 'Antibiótico',
    valor: 'R$ 529,99',
  },
  {
    mes: 'junho',
    tipo_gasto: 'despesa',
    data_gasto: '01/06/2021',
    hora_gasto: '12h45',
    descricao_gasto: 'Alimentação',
    valor: 'R$ 42,30',
  },
];

/** Groups by month text, the groups in ascending text order ("junho" before "maio"), entries in table order. */
export function agrupaPorMes(lancamentos: readonly LancamentoExtrato[]): [string, LancamentoExtrato[]][] {
  const grupos = new Map<string, LancamentoExtrato[]>();
  // Each entry puts a new array in the map, the earlier ones first, which keeps table order and
  // leaves the input untouched.
  for (const l of lancamentos) grupos.set(l.mes, [...(grupos.get(l.mes) ?? []), l]);
  // The order is alphabetical, not by calendar: "abril" would come before "janeiro". The key holds
  // no year either, so the same month of two years would share one group.
  return [...grupos.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * One formatter serves the money fields of both forms. It is always handed an empty old value and
 * the whole new text with the cursor at its end, so its result cannot depend on what the field
 * held before.
 */
const mascara = new CurrencyInputFormatter();

/** The money field's formatters: digits only, then the typed digits as cents in reais. */
export const formatadoresValor: ReadonlyArray<(texto: string) => string> = [
  StringUtils.onlyDigits,
  (texto) =>
    mascara.formatEditUpdate(
      { text: '', selection: { baseOffset: 0, extentOffset: 0 } },
      { text: texto, selection: { baseOffset: texto.length, extentOffset: texto.length } },
    ).text,
];

/**
 * A plain function that returns elements, called while the screen draws. It uses no hooks, so it
 * needs no component of its own, unlike the two form tabs.
 */
export function resumoMesTecnicoTab(): ReactNode {
  return (
    <div className="prestacao-extrato">
      {agrupaPorMes(LANCAMENTOS_EXEMPLO).map(([mes, lancamentos]) => (
        <section key={mes} aria-label={mes} data-testid="grupo-extrato">
          <div className="prestacao-extrato__mes">{mes.toUpperCase()}</div>
          {lancamentos.map((l) => (
            <div
              className="prestacao-extrato__item"
              key={`${l.data_gasto}-${l.hora_gasto}`}
              data-testid="lancamento-extrato"
            >
              <IonIcon icon={cashOutline} className="prestacao-extrato__icone" aria-hidden="true" />
              <div className="prestacao-extrato__textos">
                <span className="prestacao-extrato__tipo">
                  {l.tipo_gasto === 'despesa' ? 'Despesa cadastrada' : 'Reembolso cadastrado'}
                </span>
                <span data-testid="descricao-lancamento">{l.descricao_gasto}</span>
                <span className="prestacao-extrato__valor">{l.valor}</span>
              </div>
              <div className="prestacao-extrato__quando">
                <span>{l.data_gasto}</span>
                <span>{l.hora_gasto}</span>
              </div>
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/** A tap opens the camera screen; a photo taken comes back as its Base64 text, none as nothing. */
async function tiraFoto(): Promise<string | undefined> {
  const caminho = await navegador.pushNamed<string>('/takePicture');
  // The type argument of pushNamed is not checked at run time, so a result that is not a text, or
  // is empty, is treated here as no photo.
  if (typeof caminho !== 'string' || caminho === '') return undefined;
  return arquivos().leBase64(caminho);
}

/**
 * Holds no photo itself: it shows the Base64 text it is given and hands a new one to its owner.
 * The expense tab keeps that text at module level, the refund tab in its own state. An empty text
 * means no photo and shows the camera icon.
 */
function AreaFoto({ rotulo, base64, aoEscolher }: { rotulo: string; base64: string; aoEscolher: (b: string) => void }) {
  const toca = async () => {
    const foto = await tiraFoto();
    // Coming back without a photo leaves an earlier one in place instead of erasing it.
    if (foto !== undefined) aoEscolher(foto);
  };
  return (
    <div className="prestacao-foto">
      <span className="prestacao-foto__rotulo">{rotulo}</span>
      <button type="button" className="prestacao-foto__area" aria-label={rotulo} onClick={() => void toca()}>
        <span className="prestacao-foto__canto prestacao-foto__canto--1" />
        <span className="prestacao-foto__canto prestacao-foto__canto--2" />
        <span className="prestacao-foto__canto prestacao-foto__canto--3" />
        <span className="prestacao-foto__canto prestacao-foto__canto--4" />
        {base64 === '' ? (
          <IonIcon aria-hidden="true" icon={cameraOutline} className="prestacao-foto__icone" />
        ) : (
          <img src={`data:image/jpeg;base64,${base64}`} alt="Foto" data-testid="foto-formulario" />
        )}
      </button>
    </div>
  );
}

/**
 * The date and time pair used by both forms. The fields are read-only, so their text changes
 * through the pickers and not by typing; each answer is written into the controller the caller
 * owns. Both pickers receive the same `centro`.
 */
function CamposDataHora({
  context,
  centro,
  data,
  hora,
}: {
  context: BuildContext;
  centro: Date;
  data: TextController;
  hora: TextController;
}) {
  return (
    <>
      <EditText
        label="Data"
        controller={data}
        readOnly
        onTap={() =>
          void escolheData(context, centro).then((escolhida) => {
            // Two empty answers differ here: undefined leaves the field as it was, while null
            // clears it.
            if (escolhida !== undefined) data.text = escolhida ?? '';
          })
        }
      />
      <EditText
        label="Hora"
        controller={hora}
        readOnly
        onTap={() =>
          void escolheHora(context, centro).then((escolhida) => {
            // Only undefined has to be told apart for the time; any other answer is written as it
            // comes.
            if (escolhida !== undefined) hora.text = escolhida;
          })
        }
      />
    </>
  );
}

/**
 * The expense form. Its entries live in the form module, so this component can be unmounted and
 * mounted again without losing them; only the moment of its creation is its own state.
 */
function AbaDespesas() {
  const context = useBuildContext();
  // The initializer runs once per mount, so redraws caused by typing or by a photo do not move the
  // date given to the pickers.
  const [criadaEm] = useState(() => new Date());
  // The selected type and the photo are plain module variables, which React does not watch.
  // Choosing "Hospedagem" changes the variable and raises the version, say from 0 to 1; the
  // changed snapshot forces a redraw, and the imported bindings then give the new values. Without
  // this call the select would stay on the old option.
  useSyncExternalStore(assinaFormularioDespesa, versaoFormularioDespesa);
  return (
    <form className="prestacao-formulario" onSubmit={(e) => e.preventDefault()}>
      <p>Registre aqui as despesas que você teve durante a execução do seu serviço:</p>
      <CamposDataHora context={context} centro={criadaEm} data={dataDespesaController} hora={horaDespesaController} />
      <select
        aria-label="Tipo da despesa"
        className="prestacao-formulario__tipo"
        value={tipoDespesaSelecionado}
        onChange={(e) => defineTipoDespesa(e.target.value)}
      >
        {_types.map((t) => (
          <option key={t} value={t}>
            {t}
          </option>
        ))}
      </select>
      <EditText
        label="Valor"
        controller={valorDespesaController}
        keyboardType="numeric"
        inputFormatters={formatadoresValor}
      />
      <AreaFoto rotulo="Foto do comprovante fiscal" base64={fotoCupomFiscal} aoEscolher={defineFotoCupomFiscal} />
      <button
        type="button"
        className="prestacao-formulario__botao"
        onClick={() => warningMessage(context, TEXTO_EM_DESENVOLVIMENTO)}
      >
        Confirmar despesa
      </button>
    </form>
  );
}

/**
 * The refund form. Unlike the expense form, it keeps everything in component state, so its entries
 * are gone once it is unmounted.
 */
function AbaReembolsos() {
  const context = useBuildContext();
  const [criadaEm] = useState(() => new Date());
  // The four controllers are made once and kept. Creating them directly in the body would give the
  // fields new, empty controllers at every redraw.
  const [campos] = useState(() => ({
    data: new TextController(),
    hora: new TextController(),
    descricao: new TextController(),
    valor: new TextController(),
  }));
  // Empty means no image. Setting this state redraws the tab by itself, so no outside subscription
  // is needed.
  const [imagem, setImagem] = useState('');
  return (
    <form className="prestacao-formulario" onSubmit={(e) => e.preventDefault()}>
      <p>Registre aqui o reembolso que você deseja solicitar:</p>
      <CamposDataHora context={context} centro={criadaEm} data={campos.data} hora={campos.hora} />
      <EditText label="Descrição do Reembolso" controller={campos.descricao} />
      <EditText label="Valor" controller={campos.valor} keyboardType="numeric" inputFormatters={formatadoresValor} />
      <AreaFoto rotulo="Anexo de imagem (opcional)" base64={imagem} aoEscolher={setImagem} />
      <button
        type="button"
        className="prestacao-formulario__botao"
        onClick={() => warningMessage(context, TEXTO_EM_DESENVOLVIMENTO)}
      >
        Solicitar Reembolso
      </button>
    </form>
  );
}

/**
 * Returns an element instead of calling the component as a function, so its hooks belong to the
 * tab and not to the screen that builds the list of tabs.
 */
export function despesasTecnicoTab(): ReactNode {
  return <AbaDespesas />;
}

export function reembolsosTecnicoTab(): ReactNode {
  return <AbaReembolsos />;
}

/**
 * Hands all three pages to the tab component at once. The statement's markup is already computed
 * at that point, while the two forms are elements whose bodies run when React mounts them.
 */
export function TelaPrestacaoContas() {
  return (
    <TelaComAbas
      titulo="Prestação de Contas"
      abas={[
        { rotulo: 'Extrato por Mês', pagina: resumoMesTecnicoTab() },
        { rotulo: 'Despesas', pagina: despesasTecnicoTab() },
        { rotulo: 'Reembolsos', pagina: reembolsosTecnicoTab() },
      ]}
    />
  );
}

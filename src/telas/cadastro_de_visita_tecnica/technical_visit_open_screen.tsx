/*
 * Collects a visit's producer, date, hour, kind and description, then leaves registering or
 * archiving it to the functions of `acoes`. The texts live in controllers made once per mounted
 * form; the chosen type, the model and its questions live in the shared globals; the mode and the
 * validation flag are local state. Both final buttons hand over `valida`, so the action decides
 * when the check runs, and the required-field messages stay hidden until it has run once.
 */
import { IonPage } from '@ionic/react';
import { useId, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { BarraSuperior } from '../../components/barra_superior';
import { EditText } from '../../components/edit_text';
import { escolheData, escolheHora } from '../../components/seletor_data_hora';
import { navegador, useBuildContext } from '../../navigator';
import { textoDe } from '../../repositorios/texto_de';
import { useGlobais, type TextController } from '../../repositorios/variaveis_globais';
import {
  abreFormulario,
  arquivarVisitaEmPdf,
  cadastrarVisita,
  escolheModeloVisita,
  escolheProdutor,
  escolheTipoVisita,
  novosCampos,
  TIPOS_VISITA,
  type CamposFormulario,
} from './acoes';
import './cadastro_visita.css';

export const TEXTO_CAMPO_OBRIGATORIO = 'Campo obrigatório';
/**
 * The standard type is chosen and stored by its label: `typeSelected` is compared with these
 * texts, and `escolheTipoVisita` receives one of them.
 */
const ROTULOS_TIPOS = TIPOS_VISITA.map((t) => t.rotulo);

/**
 * The value belongs to the caller: choosing an item only calls `aoEscolher`, and the display
 * changes once a new `valor` comes in. A value missing from `itens` is added in front, because a
 * controlled select needs an option that matches it: "A" with ["B", "C"] gives A, B, C. Items are
 * their own keys, so they must be distinct.
 */
function Escolha({
  valor,
  itens,
  aoEscolher,
}: {
  valor: string;
  itens: readonly string[];
  aoEscolher: (item: string) => void;
}) {
  const id = useId();
  return (
    <fieldset className="cadastro-visita__escolha">
      <legend>
        <label htmlFor={id}>Modelo da visita</label>
      </legend>
      <select id={id} value={valor} onChange={(e) => aoEscolher(e.target.value)}>
        {(itens.includes(valor) ? itens : [valor, ...itens]).map((item) => (
          <option key={item} value={item}>
            {item}
          </option>
        ))}
      </select>
    </fieldset>
  );
}

function CaixaRedonda({ rotulo, marcada, aoTocar }: { rotulo: string; marcada: boolean; aoTocar: () => void }) {
  return (
    <label className="cadastro-visita__caixa">
      <input type="checkbox" checked={marcada} onChange={aoTocar} />
      <span>{rotulo}</span>
    </label>
  );
}

/**
 * The controller, not React state, owns the text: typing assigns `controller.text`, and the value
 * drawn comes back through the subscription, as does a change made elsewhere through the same
 * controller.
 */
function Descricao({ controller }: { controller: TextController }) {
  const id = useId();
  // `addListener` has to return the function that removes the listener, since React calls it to
  // unsubscribe. The snapshot is a plain string, so an unchanged text causes no new render.
  const texto = useSyncExternalStore(
    (ouvinte) => controller.addListener(ouvinte),
    () => controller.text,
  );
  return (
    <fieldset className="cadastro-visita__descricao">
      <legend>
        <label htmlFor={id}>Descrição da Visita</label>
      </legend>
      <textarea
        id={id}
        rows={4}
        autoCapitalize="sentences"
        value={texto}
        onChange={(e) => (controller.text = e.target.value)}
      />
    </fieldset>
  );
}

function PerguntasInclusas() {
  const perguntas = useGlobais((g) => g.listaPerguntasModeloVisitaPersonalizada);
  // An empty list removes the whole block, heading included. Otherwise the numbers follow the list
  // order from 1, and the position in the key keeps repeated question ids apart.
  if (perguntas.length === 0) return null;
  return (
    <details className="cadastro-visita__perguntas" open>
      <summary>Perguntas inclusas</summary>
      <ol aria-label="Perguntas inclusas">
        {perguntas.map((p, i) => (
          <li key={`${i}-${textoDe(p.id_pergunta)}`}>{`${i + 1} - ${textoDe(p.descricao_pergunta)}`}</li>
        ))}
      </ol>
    </details>
  );
}

/** "Cadastrar Visita Técnica": a standard or custom visit planned for a producer. */
export function TechnicalVisitOpenScreen() {
  const context = useBuildContext();
  // `novosCampos` is passed, not called, so it makes the controllers on mount and later renders
  // keep the same ones. Calling it in the render body would lose what was filled in.
  const [campos] = useState<CamposFormulario>(novosCampos);
  // The pickers' range is centred on the moment the form was made.
  const [criadaEm] = useState(() => new Date());
  const [personalizada, setPersonalizada] = useState(false);
  // Turns true when `valida` runs and is not set back, so after one attempt an empty required
  // field shows its message.
  const [validado, setValidado] = useState(false);
  const typeSelected = useGlobais((g) => g.typeSelected);
  const modelo = useGlobais((g) => g.modeloVisitaSelecionado);
  const modelos = useGlobais((g) => g.listaModelosVisitasPersonalizadas);

  // Hands this form's controllers to the actions before the browser paints; `cadastrarVisita` is
  // later called without them, unlike `arquivarVisitaEmPdf`. If `abreFormulario` returns a
  // function, React runs it as the cleanup when the form goes away.
  useLayoutEffect(() => abreFormulario(campos), [campos]);

  const obrigatorio = (texto: string) => (validado && texto === '' ? TEXTO_CAMPO_OBRIGATORIO : null);
  // Raises the flag before answering, so a refused attempt also shows which fields are missing.
  // Producer and date filled with hour "" answers false; type, model and description are not
  // checked here.
  const valida = () => {
    setValidado(true);
    return campos.produtor.text !== '' && campos.data.text !== '' && campos.hora.text !== '';
  };
  // Both boxes call this and show opposite values, so exactly one is ticked. Tapping the ticked
  // one switches the mode too.
  const alterna = () => setPersonalizada((p) => !p);

  return (
    <IonPage>
      <div className="cadastro-visita">
        <BarraSuperior titulo="Cadastrar Visita Técnica" aoVoltar={() => navegador.pop()} />
        <form className="cadastro-visita__formulario" onSubmit={(e) => e.preventDefault()} noValidate>
          <EditText
            label="Produtor"
            controller={campos.produtor}
            readOnly
            validator={obrigatorio}
            onTap={() => void escolheProdutor(campos.produtor)}
          />
          <EditText
            label="Data"
            controller={campos.data}
            readOnly
            validator={obrigatorio}
            onTap={() =>
              void escolheData(context, criadaEm).then((escolhida) => {
                // The picker has three answers: `undefined` keeps the current date, `null` empties
                // the field, and a text replaces it.
                if (escolhida !== undefined) campos.data.text = escolhida ?? '';
              })
            }
          />
          <EditText
            label="Hora"
            controller={campos.hora}
            readOnly
            validator={obrigatorio}
            onTap={() =>
              void escolheHora(context, criadaEm).then((escolhida) => {
                // No emptying answer here: `undefined` keeps the current hour, and anything else
                // is the new text.
                if (escolhida !== undefined) campos.hora.text = escolhida;
              })
            }
          />
          <div className="cadastro-visita__modos">
            <CaixaRedonda rotulo="Visita Padrão" marcada={!personalizada} aoTocar={alterna} />
            <CaixaRedonda rotulo="Visita Personalizada" marcada={personalizada} aoTocar={alterna} />
          </div>
          {personalizada ? (
            <>
              <Escolha valor={modelo} itens={modelos} aoEscolher={(t) => void escolheModeloVisita(context, t)} />
              <PerguntasInclusas />
            </>
          ) : (
            <Escolha valor={typeSelected} itens={ROTULOS_TIPOS} aoEscolher={escolheTipoVisita} />
          )}
          <Descricao controller={campos.descricao} />
          <button
            type="button"
            className="cadastro-visita__botao"
            onClick={() => void cadastrarVisita(context, personalizada, valida)}
          >
            Cadastrar Visita
          </button>
          {!personalizada && (
            <button
              type="button"
              className="cadastro-visita__botao cadastro-visita__botao--arquivar"
              onClick={() => void arquivarVisitaEmPdf(context, campos, valida)}
            >
              Arquivar visita em PDF
            </button>
          )}
        </form>
      </div>
    </IonPage>
  );
}

// The producer questionnaire as expandable cards, one per question. Answers are stored per tap; the ticks are
// always those of `listaPerguntasDiagnostico` as the query layer last rebuilt it.
import { useState } from 'react';
import { adicionaResposta } from '../../repositorios/consultas_sqlite/questionario_produtor';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { relataFalha } from './falhas';
import { ehEscolhaUnica } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';

export type FiltroQuestionario = 'perfil' | 'propriedade';

/** Profile questions are those of answer type 3 (the integer; a text "3" is not one of them). */
const ehPerfil = (linha: Row): boolean => linha.id_tipo_resposta === 3;

const DESLOCAMENTO: Record<FiltroQuestionario, number> = { perfil: 49, propriedade: 29 };

export interface CartaoQuestionario {
  /** "01 - statement": the question's number on its tab, then its statement. */
  titulo: string;
  enunciado: string;
}

/** The cards of one tab: one per distinct number-and-statement, sorted as text. */
export function cartoesQuestionario(lista: readonly Row[], filtro: FiltroQuestionario): CartaoQuestionario[] {
  const deslocamento = DESLOCAMENTO[filtro];
  const vistos = new Map<string, CartaoQuestionario>();
  for (const linha of lista) {
    if (ehPerfil(linha) !== (filtro === 'perfil')) continue;
    const numero = Number(linha.id_pergunta) - deslocamento;
    const enunciado = textoDe(linha.ENUNCIADO);
    const titulo = `${String(numero).padStart(2, '0')} - ${enunciado}`;
    if (!vistos.has(titulo)) vistos.set(titulo, { titulo, enunciado });
  }
  return [...vistos.values()].sort((a, b) => (a.titulo < b.titulo ? -1 : a.titulo > b.titulo ? 1 : 0));
}

/** A card's alternatives: every row with the card's statement, grouped by question id, otherwise in list order. */
function alternativasDoCartao(lista: readonly Row[], enunciado: string): Row[] {
  const linhas = lista.filter((l) => textoDe(l.ENUNCIADO) === enunciado);
  const ordemGrupo = (l: Row) => Number(l.id_pergunta);
  // Array sort is stable, so rows of one question keep their order.
  return [...linhas].sort((a, b) => ordemGrupo(a) - ordemGrupo(b));
}

const escolhaUnica = (linha: Row): boolean => ehEscolhaUnica(linha.id_resposta_multipla);
const marcada = (linha: Row): boolean =>
  linha.ID_RESPOSTA !== null &&
  linha.ID_RESPOSTA !== undefined &&
  textoDe(linha.ID_ALTERNATIVA) === textoDe(linha.ID_RESPOSTA);

function Cartao({ cartao, lista }: { cartao: CartaoQuestionario; lista: readonly Row[] }) {
  const [aberto, setAberto] = useState(false);
  const alternativas = aberto ? alternativasDoCartao(lista, cartao.enunciado) : [];
  return (
    <section className={aberto ? 'questionario-cartao aberto' : 'questionario-cartao'}>
      <button
        type="button"
        className="questionario-cartao-titulo"
        aria-expanded={aberto}
        onClick={() => setAberto(!aberto)}
      >
        {cartao.titulo}
      </button>
      <div className="questionario-cartao-corpo">
        <div>
          {alternativas.map((alternativa, i) => (
            <label key={`${textoDe(alternativa.ID_ALTERNATIVA)}-${i}`} className="questionario-alternativa">
              <span>{textoDe(alternativa.texto_resposta)}</span>
              <input
                type="checkbox"
                className={escolhaUnica(alternativa) ? 'edicao-caixa-redonda' : 'edicao-caixa-quadrada'}
                checked={marcada(alternativa)}
                onChange={(e) => {
                  // The stored answers come back in a new list, which redraws the ticks.
                  adicionaResposta(escolhaUnica(alternativa), e.target.checked, alternativa).catch((erro: unknown) =>
                    relataFalha('Não foi possível guardar a resposta', erro),
                  );
                }}
              />
            </label>
          ))}
        </div>
      </div>
    </section>
  );
}

/** The question cards of one tab; the profile tab lets the list scroll, the property tab grows it in place. */
export function QuestionarioCards({ filtro }: { filtro: FiltroQuestionario }) {
  const lista = useGlobais((g) => g.listaPerguntasDiagnostico) ?? [];
  const cartoes = cartoesQuestionario(lista, filtro);
  return (
    <div className={filtro === 'perfil' ? 'questionario questionario-rolagem' : 'questionario'}>
      {cartoes.map((c) => (
        <Cartao key={c.titulo} cartao={c} lista={lista} />
      ))}
    </div>
  );
}

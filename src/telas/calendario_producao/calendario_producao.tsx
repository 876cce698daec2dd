// A collection-history calendar drawn from built-in sample data: the month grid with litre markers, the month bar
// and the month's production. It reads nothing from the store or the server.
import { IonIcon } from '@ionic/react';
import { arrowBack, informationCircle } from 'ionicons/icons';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { StringUtils } from '../../components/string_utils';
import { navegador } from '../../navigator';
import logo from '../../assets/images/logo.svg';
import garrafa from '../../assets/images/milk_bottle.svg';
import { ImagemTingida } from '../principal/imagem_tingida';
import './calendario_producao.css';

/**
 * The grid draws only `icon`; the day comes from the map key the event is stored under.
 */
export interface EventoCalendario {
  title: string;
  date: Date;
  /** What the day's cell draws. */
  icon: ReactNode;
}

const _eventIcon = (
  <span className="calendario-evento-icone" data-testid="marcador-icone" role="img" aria-label="Evento">
    <IonIcon aria-hidden="true" icon={informationCircle} />
  </span>
);

/**
 * `posicao` ends up as a class suffix: "base" gives `calendario-litros--base`. The text keeps its
 * spaces and line breaks, so showing them is left to the style sheet.
 */
function litros(texto: string, posicao: 'topo' | 'base'): ReactNode {
  return (
    <span className={`calendario-litros calendario-litros--${posicao}`} data-testid="marcador-litros">
      {texto}
    </span>
  );
}

/**
 * Local-time key, "2021-04-09" for `new Date(2021, 3, 9)` since months count from 0. The hour
 * drops out, so any moment of a day finds the same entry; storing and looking up must both use
 * this format.
 */
const chaveDia = (d: Date) => format(d, 'yyyy-MM-dd');

/** The sample events by the day they are stored under; the event's own date does not place it. */
export function eventosDeExemplo(): Map<string, EventoCalendario[]> {
  const eventos = new Map<string, EventoCalendario[]>([
    [
      chaveDia(new Date(2021, 3, 9)),
      [
        { title: 'Evento 1', date: new Date(2021, 3, 9), icon: litros(' 1.458 L \n 716 L ', 'base') },
        { title: 'Evento 2', date: new Date(2021, 3, 11), icon: litros(' 1.000 L ', 'topo') },
        { title: 'Evento 3', date: new Date(2019, 1, 10), icon: _eventIcon },
      ],
    ],
  ]);
  // Appends to the day's list, starting one for a new day. The three calls for 11 February 2019
  // leave three events in call order, which matters because the grid draws the first.
  const adiciona = (dia: Date, evento: EventoCalendario) => {
    const chave = chaveDia(dia);
    eventos.set(chave, [...(eventos.get(chave) ?? []), evento]);
  };
  adiciona(new Date(2019, 1, 25), { title: 'Event 5', date: new Date(2019, 1, 25), icon: _eventIcon });
  adiciona(new Date(2021, 3, 19), { title: 'Event 4', date: new Date(2019, 1, 10), icon: litros(' 1.239 L ', 'base') });
  for (const title of ['Event 1', 'Event 2', 'Event 3']) {
    adiciona(new Date(2019, 1, 11), { title, date: new Date(2019, 1, 11), icon: _eventIcon });
  }
  return eventos;
}

const ROTULO_MES = new Intl.DateTimeFormat('pt-BR', { year: 'numeric', month: 'short' });
const DIA_SEMANA = new Intl.DateTimeFormat('pt-BR', { weekday: 'short' });

/** "Abr. / 2021": the first and third words of the abbreviated month label ("abr. de 2021"). */
export function textoBarraMes(mes: Date): string {
  // Relies on the pt-BR label having three words: "abr. de 2021" splits into "abr.", "de", "2021".
  // Should a word be missing, its side stays empty instead of reading "undefined".
  const palavras = ROTULO_MES.format(mes).split(' ');
  return `${StringUtils.capitalize(palavras[0] ?? '')} / ${palavras[2] ?? ''}`;
}

/**
 * Horizontal pixels between press and release from which the gesture changes the month; exactly 50
 * counts.
 */
const LIMIAR_DESLIZE = 50;

/**
 * The selected day and the month on show are separate states: changing the month keeps the
 * selection, and tapping a neighbouring month's day selects it without moving the grid.
 */
export function CalendarioProducao() {
  const [diaSelecionado, setDiaSelecionado] = useState(() => new Date());
  const [mesAlvo, setMesAlvo] = useState(() => new Date());
  const [eventos] = useState(eventosDeExemplo);
  // A ref, because noting where a press began needs no redraw. `null` means no press is under way;
  // 0 is a valid position, so the test must be against `null`.
  const inicioToque = useRef<number | null>(null);

  // The updater form lets quick taps add up. Going back to day 1 matters after a long month: 31
  // January plus one month is clamped to the end of February, then becomes 1 February.
  const mudaMes = (passo: number) => setMesAlvo((m) => startOfMonth(addMonths(m, passo)));

  // Widens the month to whole Sunday-to-Saturday weeks, so the count is a multiple of 7. April
  // 2021 runs from Thursday to Friday, so its grid goes from 28 March to 1 May, 35 days.
  const dias = eachDayOfInterval({
    start: startOfWeek(startOfMonth(mesAlvo), { weekStartsOn: 0 }),
    end: endOfWeek(endOfMonth(mesAlvo), { weekStartsOn: 0 }),
  });
  // The first seven days form one full week from Sunday, so the names line up with the columns
  // below.
  const semana = dias.slice(0, 7).map((d) => DIA_SEMANA.format(d));

  const aoSoltar = (e: PointerEvent) => {
    const inicio = inicioToque.current;
    // Cleared before the tests, so one press cannot change the month twice.
    inicioToque.current = null;
    if (inicio === null) return;
    const dx = e.clientX - inicio;
    // From 200 to 140 `dx` is -60 and the next month comes; from 100 to 160 it is 60 and the
    // previous one does. A movement of 49 is left as a tap.
    if (Math.abs(dx) >= LIMIAR_DESLIZE) mudaMes(dx < 0 ? 1 : -1);
  };

  return (
    <div className="tela-calendario">
      <img src={logo} alt="Quorvel" className="tela-calendario__logo" />
      <hr className="tela-calendario__divisor" />
      <div className="tela-calendario__titulo">
        <button
          type="button"
          aria-label="Voltar"
          className="tela-calendario__voltar quorvel-botao-icone"
          onClick={() => navegador.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h1>
          Histórico de
          <br /> Coleta
        </h1>
      </div>
      <div className="tela-calendario__barra-mes">
        <span data-testid="mes-calendario">{textoBarraMes(mesAlvo)}</span>
        <button type="button" onClick={() => mudaMes(-1)}>
          ANTERIOR
        </button>
        <button type="button" onClick={() => mudaMes(1)}>
          PRÓXIMO
        </button>
      </div>
      <div
        className="tela-calendario__grade"
        data-testid="grade-calendario"
        onPointerDown={(e) => (inicioToque.current = e.clientX)}
        onPointerUp={aoSoltar}
        onPointerCancel={() => (inicioToque.current = null)}
      >
        <div className="calendario-semana" aria-hidden="true">
          {semana.map((d) => (
            <span key={d}>{d}</span>
          ))}
        </div>
        <div className="calendario-dias" role="listbox" aria-label={textoBarraMes(mesAlvo)}>
          {dias.map((dia) => {
            const doMes = isSameMonth(dia, mesAlvo);
            // Only the first event of a day is drawn: 9 April 2021 holds three and shows the one
            // with two volumes. Days outside the month get no marker, even with events stored.
            const primeiro = doMes ? eventos.get(chaveDia(dia))?.[0] : undefined;
            // `data-dia` is left out for days outside the month, since a number can appear twice:
            // the April 2021 grid has both 1 April and 1 May.
            return (
              <button
                type="button"
                role="option"
                key={chaveDia(dia)}
                data-dia={doMes ? dia.getDate() : undefined}
                aria-selected={isSameDay(dia, diaSelecionado)}
                className={`calendario-dia${doMes ? '' : ' calendario-dia--fora'}`}
                onClick={() => setDiaSelecionado(dia)}
              >
                <span className="calendario-dia__numero">{dia.getDate()}</span>
                {primeiro?.icon}
              </button>
            );
          })}
        </div>
      </div>
      <div className="tela-calendario__resumo">
        <span className="calendario-garrafa" aria-hidden="true">
          <ImagemTingida src={garrafa} cor="var(--ion-color-dark)" altura={45} />
          <span className="calendario-garrafa__leite" />
        </span>
        <span className="tela-calendario__producao">{'Produção do mês\n3.413 L'}</span>
      </div>
    </div>
  );
}

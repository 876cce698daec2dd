// Date and time pickers opened from read-only form fields. Outside iOS the platform's calendar and clock dialogs
// are the model: a cancelled calendar answers `null` (the caller empties its field), a cancelled clock answers
// nothing (the field stays as it was). iOS users expect wheels instead: dismissing one changes nothing.
import { Capacitor } from '@capacitor/core';
import { IonDatetime } from '@ionic/react';
import { addDays, format, isValid, parse } from 'date-fns';
import { useRef, useState } from 'react';
import { DialogBox, navegador, type BuildContext } from '../navigator';
import './seletor_data_hora.css';

/** The pickers' range: this many days before and after the moment the form was created. */
const DIAS_INTERVALO_DATA = 1825;

function Rodape({ aoConfirmar, podeConfirmar }: { aoConfirmar: () => void; podeConfirmar: boolean }) {
  return (
    <div className="seletor-rodape">
      <button type="button" className="seletor-botao" onClick={() => navegador.pop()}>
        CANCELAR
      </button>
      <button type="button" className="seletor-botao" disabled={!podeConfirmar} onClick={aoConfirmar}>
        OK
      </button>
    </div>
  );
}

function DialogoData({ inicial, minimo, maximo }: { inicial: Date; minimo: Date; maximo: Date }) {
  const [valor, setValor] = useState(format(inicial, 'yyyy-MM-dd'));
  const data = parse(valor, 'yyyy-MM-dd', new Date());
  const valida = isValid(data) && data >= minimo && data <= maximo;
  return (
    <DialogBox label="Selecione a data">
      <div className="seletor-corpo">
        <input
          type="date"
          aria-label="Data"
          value={valor}
          min={format(minimo, 'yyyy-MM-dd')}
          max={format(maximo, 'yyyy-MM-dd')}
          onChange={(e) => setValor(e.target.value)}
          className="seletor-campo"
        />
      </div>
      <Rodape podeConfirmar={valida} aoConfirmar={() => navegador.pop(data)} />
    </DialogBox>
  );
}

function DialogoHora({ inicial }: { inicial: string }) {
  const [valor, setValor] = useState(inicial);
  const valida = /^([01]\d|2[0-3]):[0-5]\d$/.test(valor);
  return (
    <DialogBox label="Selecione a hora">
      <div className="seletor-corpo">
        <input
          type="time"
          aria-label="Hora"
          value={valor}
          onChange={(e) => setValor(e.target.value)}
          className="seletor-campo"
        />
      </div>
      <Rodape podeConfirmar={valida} aoConfirmar={() => navegador.pop(valor)} />
    </DialogBox>
  );
}

/**
 * One wheel for both pickers. The wheel keeps its own value (already held within `minimo`..`maximo`), so OK reads
 * it from the element rather than from change events; `resposta` turns that ISO text into the dialog's answer,
 * or `null` when it cannot be read, and then OK does nothing.
 */
function DialogoRoda<T>(props: {
  titulo: string;
  rotulo: string;
  apresentacao: 'date' | 'time';
  inicial: string;
  minimo?: string;
  maximo?: string;
  resposta: (valor: string) => T | null;
}) {
  const roda = useRef<HTMLIonDatetimeElement>(null);
  const confirma = () => {
    const valor = roda.current?.value;
    const resposta = typeof valor === 'string' ? props.resposta(valor) : null;
    if (resposta !== null) navegador.pop(resposta);
  };
  return (
    <DialogBox label={props.titulo}>
      <div className="seletor-corpo">
        <IonDatetime
          ref={roda}
          aria-label={props.rotulo}
          presentation={props.apresentacao}
          preferWheel
          locale="pt-BR"
          hourCycle="h23"
          size="cover"
          value={props.inicial}
          min={props.minimo}
          max={props.maximo}
        />
      </div>
      <Rodape podeConfirmar aoConfirmar={confirma} />
    </DialogBox>
  );
}

/** The wheel's date, whatever time of day it carries, when it is a real day within the range. */
function dataDaRoda(valor: string, minimo: Date, maximo: Date): Date | null {
  const data = parse(valor.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(data) && data >= minimo && data <= maximo ? data : null;
}

/** The wheel's time of day as "HH:mm", from a bare time or a full date and time. */
function horaDaRoda(valor: string): string | null {
  const hora = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(valor);
  return hora ? `${hora[1]}:${hora[2]}` : null;
}

const ehIos = () => Capacitor.getPlatform() === 'ios';

/**
 * The calendar dialog (on iOS the date wheel) from `DIAS_INTERVALO_DATA` days before to as many after `centro`,
 * starting there. Answers the date as "dd/MM/yyyy"; when cancelled `null` (empty the field), or on iOS nothing
 * (leave it).
 */
export async function escolheData(_context: BuildContext, centro: Date): Promise<string | null | undefined> {
  const minimo = addDays(centro, -DIAS_INTERVALO_DATA);
  const maximo = addDays(centro, DIAS_INTERVALO_DATA);
  minimo.setHours(0, 0, 0, 0);
  maximo.setHours(23, 59, 59, 999);
  const ios = ehIos();
  const escolhida = await navegador.showDialog<Date>(() =>
    ios ? (
      <DialogoRoda
        titulo="Selecione a data"
        rotulo="Data"
        apresentacao="date"
        inicial={format(centro, 'yyyy-MM-dd')}
        minimo={format(minimo, 'yyyy-MM-dd')}
        maximo={format(maximo, 'yyyy-MM-dd')}
        resposta={(valor) => dataDaRoda(valor, minimo, maximo)}
      />
    ) : (
      <DialogoData inicial={centro} minimo={minimo} maximo={maximo} />
    ),
  );
  if (escolhida instanceof Date) return format(escolhida, 'dd/MM/yyyy');
  return ios ? undefined : null;
}

/**
 * The clock dialog starting at the current time of day (on iOS the time wheel, at `centro`). Answers "HH:mm"
 * (24-hour), or nothing when cancelled.
 */
export async function escolheHora(_context: BuildContext, centro: Date): Promise<string | undefined> {
  const ios = ehIos();
  const inicial = format(ios ? centro : new Date(), 'HH:mm');
  const escolhida = await navegador.showDialog<string>(() =>
    ios ? (
      <DialogoRoda
        titulo="Selecione a hora"
        rotulo="Hora"
        apresentacao="time"
        inicial={inicial}
        resposta={horaDaRoda}
      />
    ) : (
      <DialogoHora inicial={inicial} />
    ),
  );
  return typeof escolhida === 'string' ? escolhida : undefined;
}

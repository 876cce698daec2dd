// Time and chance as the query layer sees them. Everything that stamps a row, draws an id or waits before
// opening a screen asks here, so tests can fix the clock and the draws and run the waits under fake timers.
import { format } from 'date-fns';

export interface Relogio {
  /** The device's current moment. */
  agora(): Date;
  /** A uniform draw in [0, 1). */
  aleatorio(): number;
  /** Runs `acao` once after `ms` milliseconds. */
  agenda(ms: number, acao: () => void): void;
}

const relogioDoSistema: Relogio = {
  agora: () => new Date(),
  aleatorio: () => Math.random(),
  agenda: (ms, acao) => {
    setTimeout(acao, ms);
  },
};

let atual: Relogio = relogioDoSistema;

export function agora(): Date {
  return atual.agora();
}

export function aleatorio(): number {
  return atual.aleatorio();
}

export function agenda(ms: number, acao: () => void): void {
  atual.agenda(ms, acao);
}

/** Tests only: replaces part of the clock (the rest stays as it is); `restauraRelogio` puts the system's back. */
export function defineRelogio(parcial: Partial<Relogio>): void {
  atual = { ...atual, ...parcial };
}

export function restauraRelogio(): void {
  atual = relogioDoSistema;
}

// Stamps are written in the device's local time, as the back office and the reports read them; never UTC.

/** "YYYY-MM-DD HH:MM:SS.mmm", the registration stamp of rows created on the device. */
export function carimboDataHora(momento: Date = agora()): string {
  return format(momento, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "YYYY-MM-DD". */
export function dataLocal(momento: Date = agora()): string {
  return format(momento, 'yyyy-MM-dd');
}

/** "HH:MM" on the 24-hour clock. */
export function horaLocal(momento: Date = agora()): string {
  return format(momento, 'HH:mm');
}

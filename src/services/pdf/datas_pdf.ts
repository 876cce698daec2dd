import { textoDe } from '../../repositorios/texto_de';

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy - HH:mm", hours 00 to 23: "kk" would write half past midnight as 24:30, which reads as the next day. */
export function formataDataHora(data: Date): string {
  return `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} - ${dois(data.getHours())}:${dois(data.getMinutes())}`;
}

/** The "Emissão:" line of the page header. */
export function textoEmissao(agora: Date): string {
  return `Emissão: ${formataDataHora(agora)}`;
}

const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * A stored year-month-day date and hours:minutes time in the report's pattern. A pair that does not read as a
 * date and time is printed as stored (absent parts as ""), so an odd record still gives a report.
 */
export function dataHoraRelatorio(data: unknown, hora: unknown): string {
  const bruto = `${textoDe(data)} ${textoDe(hora)}`.trim();
  const partes = DATA_HORA.exec(bruto);
  if (!partes) return bruto;
  const [ano, mes, dia, horas, minutos] = partes.slice(1, 6).map(Number);
  const lida = new Date(ano, mes - 1, dia, horas, minutos);
  const valida =
    lida.getFullYear() === ano && lida.getMonth() === mes - 1 && lida.getDate() === dia && horas < 24 && minutos < 60;
  return valida ? formataDataHora(lida) : bruto;
}

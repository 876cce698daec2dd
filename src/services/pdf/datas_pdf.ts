import { textoDe } from '../../repositorios/texto_de';

const dois = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy - HH:mm", hours 00 to 23: "kk" would write half past midnight as 24:30, which reads as the next day. */
function formataDataHora(data: Date): string {
  return `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} - ${dois(data.getHours())}:${dois(data.getMinutes())}`;
}

/** The "Emissão:" line of the page header. */
export function textoEmissao(agora: Date): string {
  return `Emissão: ${formataDataHora(agora)}`;
}

// A time may be stored with a one-digit hour ("8:30"): it reads as 08:30.
const DATA_HORA = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A stored year-month-day date and hours:minutes time in the report's pattern; a date without a time is printed as
 * the date alone ("dd/MM/yyyy"). A pair that does not read as a date (and time) is printed as stored (absent parts
 * as ""), so an odd record still gives a report. The text is written from the stored parts, never through the
 * local clock, so a time that a daylight-saving change skipped still prints as stored.
 */
export function dataHoraRelatorio(data: unknown, hora: unknown): string {
  const bruto = `${textoDe(data).trim()} ${textoDe(hora).trim()}`.trim();
  const partes = DATA_HORA.exec(bruto);
  if (!partes) return bruto;
  const [ano, mes, dia] = partes.slice(1, 4).map(Number);
  const diaDoCalendario = new Date(Date.UTC(ano, mes - 1, dia));
  if (diaDoCalendario.getUTCMonth() !== mes - 1 || diaDoCalendario.getUTCDate() !== dia) return bruto;
  const textoData = `${dois(dia)}/${dois(mes)}/${ano}`;
  if (partes[4] === undefined) return textoData;
  const [horas, minutos] = partes.slice(4, 6).map(Number);
  return horas < 24 && minutos < 60 ? `${textoData} - ${dois(horas)}:${dois(minutos)}` : bruto;
}

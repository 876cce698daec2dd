// Text formatters for showing stored values and turning form values into stored ones. Each takes a text and
// returns a new one; none throws on odd input (short phones, malformed dates come back in a harmless form).
import { format, isValid, parseISO } from 'date-fns';

// Made on first use: building a date formatter loads the locale's data, a cost the login screen (which imports
// this module for its CPF mask) would otherwise pay before it is drawn.
let dataUtc: Intl.DateTimeFormat | undefined;
const formatoDataUtc = (): Intl.DateTimeFormat =>
  (dataUtc ??= new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'UTC',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }));

/** A time part that ends with a zone designator (Z, +hh, +hh:mm, +hhmm). */
const COM_FUSO = /[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

export class StringUtils {
  static onlyDigits(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** Lays a phone out by its count of digits; 12 or more digits give the empty text. */
  static formatPhone(text: string): string {
    const d = StringUtils.onlyDigits(text);
    const n = d.length;
    if (n < 4) return d;
    if (n <= 8) return `${d.slice(0, 4)}-${d.slice(4)}`;
    if (n === 9) return `${d.slice(0, 5)}-${d.slice(5)}`;
    if (n === 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
    if (n === 11) return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
    return '';
  }

  /** day/month/year to year-month-day, parts as written; a text without three parts comes back unchanged. */
  static formatDateAmerican(text: string): string {
    const partes = text.split('/');
    if (partes.length < 3) return text;
    return `${partes[2]}-${partes[1]}-${partes[0]}`;
  }

  /**
   * An ISO date or date-time to day/month/year (a zoned date-time is taken in UTC). A text holding "/" is
   * returned unchanged, and so is a text that is not an ISO date.
   */
  static formatDate(text: string): string {
    if (text.includes('/')) return text;
    const valor = text.trim();
    const data = parseISO(valor);
    if (!isValid(data)) return text;
    return COM_FUSO.test(valor) ? formatoDataUtc().format(data) : format(data, 'dd/MM/yyyy');
  }

  /** Lower case with the first letter of each space-separated word in upper case; spaces kept as they are. */
  static capitalize(text: string): string {
    return text
      .toLowerCase()
      .split(' ')
      .map((palavra) => (palavra === '' ? palavra : palavra[0]!.toUpperCase() + palavra.slice(1)))
      .join(' ');
  }

  static formatCep(text: string): string {
    const d = StringUtils.onlyDigits(text);
    if (d.length !== 8) return d;
    return `${d.slice(0, 2)}.${d.slice(2, 5)}-${d.slice(5)}`;
  }

  /** 11 digits as a CPF, 14 as a CNPJ, anything else as bare digits; check digits are not validated. */
  static formatCpfCnpj(text: string): string {
    const d = StringUtils.onlyDigits(text);
    if (d.length === 11) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
    if (d.length === 14) {
      return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
    }
    return d;
  }
}

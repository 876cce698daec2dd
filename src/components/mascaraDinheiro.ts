// Money field mask: the digits typed so far are read as cents and shown as a Brazilian currency amount.

interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** A field's text and its selection (a collapsed selection is the caret). */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

const REAL = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export class CurrencyInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Caret at the start: the field was just emptied (or is being edited from its start); leave it alone.
    if (newValue.selection.baseOffset === 0) return newValue;
    // Only the digits count, so the symbol and separators of the previous display never break the reading.
    const digitos = newValue.text.replace(/[^0-9]/g, '');
    const text = digitos === '' ? '' : REAL.format(Number(digitos) / 100);
    return { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  }
}

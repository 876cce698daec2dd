import { mesmoTexto } from '../../repositorios/texto_de';
import { TipoUsuario } from '../../repositorios/codigos';
// How the good-practice adequacy figure is shown: what the gauge prints, which colour its needle takes and
// whether it is shown at all. The colour follows the figure as stored, not the rounded one printed.

export const COR_ADEQUACAO_BAIXA = '#EF5350';
export const COR_ADEQUACAO_MEDIA = '#FDD835';
export const COR_ADEQUACAO_ALTA = '#66BB6A';

/** Below 35 red, above 65 green, from 35 to 65 inclusive yellow. */
export function corDoPonteiro(valor: number): string {
  if (valor < 35) return COR_ADEQUACAO_BAIXA;
  if (valor > 65) return COR_ADEQUACAO_ALTA;
  return COR_ADEQUACAO_MEDIA;
}

/** The figure rounded to a whole number, halves away from zero, followed by "%". */
export function textoPercentual(valor: number): string {
  const inteiro = Math.sign(valor) * Math.round(Math.abs(valor));
  return `${inteiro === 0 ? 0 : inteiro}%`;
}

/** Only a producer with a figure above zero sees the gauge. */
export function mostraIndicador(tipoUsuario: unknown, valor: number): boolean {
  return mesmoTexto(tipoUsuario, TipoUsuario.produtor) && valor > 0;
}

/** The upload button and its badge show while anything waits for upload. */
export function mostraBotaoEnvio(numeroPendencias: string): boolean {
  return numeroPendencias !== '0';
}

// The expense form's entries: module-level, so they outlive the screen and are there again when it reopens.
import { TextController } from '../../repositorios/variaveis_globais';

export const _types = [
  'Selecione o tipo da despesa',
  'Alimentação',
  'Deslocamento',
  'Hospedagem',
  'Manutenção',
] as const;

export const dataDespesaController = new TextController();
export const horaDespesaController = new TextController();
export const valorDespesaController = new TextController();
export let tipoDespesaSelecionado: string = _types[0];
export let fotoCupomFiscal = '';

const ouvintes = new Set<() => void>();
let versao = 0;

function avisa(): void {
  versao++;
  for (const o of [...ouvintes]) o();
}

export function defineTipoDespesa(tipo: string): void {
  tipoDespesaSelecionado = tipo;
  avisa();
}

export function defineFotoCupomFiscal(base64: string): void {
  fotoCupomFiscal = base64;
  avisa();
}

/** For `useSyncExternalStore`: a change of type or photo redraws the expense tab. */
export function assinaFormularioDespesa(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}

export function versaoFormularioDespesa(): number {
  return versao;
}

/** The run of the application ends: the next one starts with an empty form. */
export function resetFormularioDespesaForTests(): void {
  dataDespesaController.clear();
  horaDespesaController.clear();
  valorDespesaController.clear();
  tipoDespesaSelecionado = _types[0];
  fotoCupomFiscal = '';
  avisa();
}

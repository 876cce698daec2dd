// What the producer list shows for a list of rows: nothing, a flat list, or cards by initial.
import type { Row } from '../../repositorios/tipos';
import { listaProdutoresPorLinha } from '../../repositorios/codigos';
import { textoDe } from '../../repositorios/texto_de';

/** From this many shown producers on, dairy mode groups them by initial. */
const MINIMO_CARTOES = 150;

export type VistaProdutores =
  | { tipo: 'vazia' }
  | { tipo: 'lista'; linhas: Row[] }
  | { tipo: 'cartoes'; grupos: { inicial: string; linhas: Row[] }[] };

export function nomeDe(linha: Row): string {
  return textoDe(linha.nome_razao_social);
}

/** By name in plain character order; equal names stay together in their list order. */
function ordenaPorNome(linhas: readonly Row[]): Row[] {
  return [...linhas].sort((a, b) => {
    const x = nomeDe(a);
    const y = nomeDe(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Line mode when the active dairy lists producers by line ("1"); dairy mode otherwise. */
export function modoPorLinha(laticinio: Row | undefined): boolean {
  return listaProdutoresPorLinha(laticinio?.listar_produtores_por_linha);
}

/** The rows of the active dairy, in the view the mode and their count call for. */
export function vistaProdutores(fonte: readonly Row[] | undefined, laticinio: Row | undefined): VistaProdutores {
  const idLaticinio = textoDe(laticinio?.id_pessoa);
  const linhas = ordenaPorNome((fonte ?? []).filter((p) => textoDe(p.id_pessoa_laticinio) === idLaticinio));
  if (linhas.length === 0) return { tipo: 'vazia' };
  if (modoPorLinha(laticinio) || linhas.length < MINIMO_CARTOES) return { tipo: 'lista', linhas };
  const grupos: { inicial: string; linhas: Row[] }[] = [];
  for (const linha of linhas) {
    // A nameless producer has no initial; he gets a card of his own, ahead of the letters.
    const inicial = nomeDe(linha).charAt(0);
    const ultimo = grupos[grupos.length - 1];
    if (ultimo && ultimo.inicial === inicial) ultimo.linhas.push(linha);
    else grupos.push({ inicial, linhas: [linha] });
  }
  return { tipo: 'cartoes', grupos };
}

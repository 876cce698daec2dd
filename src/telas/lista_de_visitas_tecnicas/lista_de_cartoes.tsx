/*
 * Lays out rows in a scrolling list, leaving each row's drawing to the caller.
 */
import type { ReactNode } from 'react';
import type { Row } from '../../repositorios/tipos';

export interface ListaDeCartoesProps {
  itens: readonly Row[];
  /**
   * Need not be unique: the position is appended, so two rows answering "12" become "12#0" and
   * "12#1".
   */
  chave: (linha: Row) => string;
  desenha: (linha: Row) => ReactNode;
  rotulo: string;
}

/** The scrolling list of a tab's cards. */
export function ListaDeCartoes({ itens, chave, desenha, rotulo }: ListaDeCartoesProps) {
  return (
    <div role="list" aria-label={rotulo} style={{ height: '100%', overflowY: 'auto', paddingBottom: 80 }}>
      {itens.map((linha, i) => (
        <div role="listitem" key={`${chave(linha)}#${i}`}>
          {desenha(linha)}
        </div>
      ))}
    </div>
  );
}

// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import {
  globais,
  notificaGlobais,
  resetGlobaisForTests,
  useGlobais,
} from '../../../src/repositorios/variaveis_globais';
import type { LinhaListaVisitas } from '../../../src/repositorios/modelos';

// The variables live outside React and survive an unmount, so the second test would otherwise
// start with the first one's visits.
afterEach(() => resetGlobaisForTests());

/**
 * Each render appends one string of pending count, number of visits and visits in situation 9, so
 * the last entry is what the component currently shows.
 */
function Contador({ renders }: { renders: string[] }) {
  const pendencias = useGlobais((g) => g.numeroPendencias);
  const visitas = useGlobais((g) => g.listaVisitas?.length ?? 0);
  // A selector that builds a new list on each call must not loop.
  const abertas = useGlobais((g) => (g.listaVisitas ?? []).filter((v) => v.id_situacao_agenda === 9));
  renders.push(`${pendencias}/${visitas}/${abertas.length}`);
  return null;
}

it('re-renders on assignment and on in-place changes, and not on unrelated ones', () => {
  const renders: string[] = [];
  render(<Contador renders={renders} />);
  expect(renders.at(-1)).toBe('0/0/0');

  act(() => {
    globais.numeroPendencias = '2';
  });
  expect(renders.at(-1)).toBe('2/0/0');

  const lista = [{ id_situacao_agenda: 9 }] as LinhaListaVisitas[];
  act(() => {
    globais.listaVisitas = lista;
  });
  expect(renders.at(-1)).toBe('2/1/1');

  act(() => {
    // The list object stays the same, so notificaGlobais has to announce the push. The length goes
    // from 1 to 3, and two of the three visits have situation 9, giving '2/3/2'.
    lista.push(...([{ id_situacao_agenda: 10 }, { id_situacao_agenda: 9 }] as LinhaListaVisitas[]));
    notificaGlobais();
  });
  expect(renders.at(-1)).toBe('2/3/2');

  const antes = renders.length;
  act(() => {
    globais.loadingID = '77';
  });
  // The filtered list is a new object, so this one re-renders once; what matters is that it settles.
  expect(renders.length - antes).toBeLessThanOrEqual(1);
});

/**
 * Picks a plain string, which compares equal while unchanged, unlike the list that Contador
 * filters anew each time.
 */
function SoPendencias({ renders }: { renders: string[] }) {
  renders.push(useGlobais((g) => g.numeroPendencias));
  return null;
}

it('a component picking one value ignores assignments of others', () => {
  const renders: string[] = [];
  render(<SoPendencias renders={renders} />);
  const antes = renders.length;
  act(() => {
    globais.loadingID = '5';
    globais.listaVisitas = [];
  });
  // No extra render at all is allowed here, although both assignments notify the subscribers.
  expect(renders.length).toBe(antes);
});

// The visit lists are built again only when the store may have changed since they were built.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  montaListaVisitas,
  montaListaVisitasPersonalizadas,
} from '../../../../src/repositorios/consultas_sqlite/visitas';
import { bancoDados } from '../../../../src/repositorios/database';
import { globais } from '../../../../src/repositorios/variaveis_globais';
import { preparaSessao, sql } from '../../fixtures/sessao';

/** What opening the visit list does. */
async function montaAmbas(): Promise<void> {
  await montaListaVisitas();
  await montaListaVisitasPersonalizadas();
}

beforeEach(async () => {
  // Both lists are already built when a case starts, so the call inside a case shows whether they
  // are built again or kept.
  await preparaSessao();
  await montaAmbas();
});

describe('montaListaVisitas and montaListaVisitasPersonalizadas', () => {
  it.each([
    [
      'a statement',
      () =>
        sql(
          "UPDATE tab_agenda_produtor SET hora_inicio = '07:15' WHERE id_agenda = (SELECT MIN(id_agenda) FROM tab_agenda_produtor)",
        ),
    ],
    [
      'a batch',
      () =>
        bancoDados.executaLote([
          {
            sql: "UPDATE tab_agenda_produtor SET hora_inicio = '07:15' WHERE id_agenda = (SELECT MIN(id_agenda) FROM tab_agenda_produtor)",
          },
        ]),
    ],
    [
      'a transaction',
      () =>
        bancoDados.executaTransacao([
          {
            sql: "UPDATE tab_agenda_produtor SET hora_inicio = '07:15' WHERE id_agenda = (SELECT MIN(id_agenda) FROM tab_agenda_produtor)",
          },
        ]),
    ],
  ])('builds again after %s that may have changed the store', async (_caso, escreve) => {
    const antes = globais.listaVisitas;
    await escreve();
    await montaAmbas();
    // `toBe` compares the array itself, so this proves a new list was made; the next line proves
    // it was read after the write.
    expect(globais.listaVisitas).not.toBe(antes);
    expect(globais.listaVisitas?.some((v) => v.hora_inicio === '07:15')).toBe(true);
  });

  it('builds again when another list (a filter) took the place of the one it built', async () => {
    const completa = globais.listaVisitas;
    // `slice` makes a new array, so the list in `globais` is no longer the one that was built,
    // although nothing was written to the store.
    globais.listaVisitas = completa?.slice(0, 1);
    await montaAmbas();
    expect(globais.listaVisitas).toEqual(completa);
  });

  it('builds again when the custom list was replaced', async () => {
    const personalizadas = globais.listaVisitasPersonalizadas;
    // Only the custom list is replaced here; the visit list stays as built.
    globais.listaVisitasPersonalizadas = [];
    await montaAmbas();
    expect(globais.listaVisitasPersonalizadas).toEqual(personalizadas);
  });

  it('keeps what it built, the pending count included, when nothing was written since', async () => {
    const visitas = globais.listaVisitas;
    const personalizadas = globais.listaVisitasPersonalizadas;
    const pendencias = globais.numeroPendencias;
    expect(visitas?.length).toBeGreaterThan(0);
    // A marker value: with no query allowed, the count can return to `pendencias` only if it was
    // kept along with the lists.
    globais.numeroPendencias = '99';
    const consultas = vi.spyOn(bancoDados, 'executaQuery');
    await montaAmbas();
    expect(consultas).not.toHaveBeenCalled();
    consultas.mockRestore();
    expect(globais.listaVisitas).toBe(visitas);
    expect(globais.listaVisitasPersonalizadas).toBe(personalizadas);
    expect(globais.numeroPendencias).toBe(pendencias);
  });
});

describe('a device copy of a server visit', () => {
  it('hides the server row at the next build, which then writes nothing more', async () => {
    const [primeira] = await sql('SELECT id_agenda FROM tab_agenda_produtor ORDER BY id_agenda LIMIT 1');
    // Both tables now hold the same id_agenda, so without hiding the server row the visit would be
    // listed twice.
    await sql(`INSERT INTO tab_agenda_produtor_offline SELECT * FROM tab_agenda_produtor WHERE id_agenda = ?`, [
      Number(primeira!.id_agenda),
    ]);
    await montaAmbas();
    expect(globais.listaVisitas?.filter((v) => v.id_agenda === primeira!.id_agenda)).toHaveLength(1);
    // Taken after the first build, which may write in order to hide the server row.
    const escritas = bancoDados.escritas;
    // Replacing the list forces a second build although the store has not changed. If that build
    // wrote again, the store would count as changed after every build and the lists would never be
    // kept.
    globais.listaVisitas = [];
    await montaAmbas();
    expect(bancoDados.escritas).toBe(escritas);
    expect(globais.listaVisitas?.filter((v) => v.id_agenda === primeira!.id_agenda)).toHaveLength(1);
  });
});

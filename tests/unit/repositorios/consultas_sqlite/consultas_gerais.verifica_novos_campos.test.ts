import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TABELAS_SINCRONIZADAS,
  verificaNovosCampos,
} from '../../../../src/repositorios/consultas_sqlite/consultas_gerais';
import { bancoDados } from '../../../../src/repositorios/database';
import { createTabAnexosVisita } from '../../../../src/repositorios/tabelas';
import {
  TABELAS_GEMEAS,
  criaTabelasServidor,
  insere,
  linhas,
  novoBanco,
  pessoa,
  visita,
} from '../../fixtures/tabelas_servidor';

/**
 * Emptied in place before each test because `relata` keeps writing to this same array; a count of
 * reports therefore covers one test only.
 */
const relatos: [string, string][] = [];
const relata = async (tipo: string, descricao: string): Promise<void> => {
  relatos.push([tipo, descricao]);
};

/**
 * Returns the CREATE text as SQLite stores it, so two equal results mean the table was not
 * redefined in any detail, defaults and constraints included. A table that does not exist gives
 * undefined.
 */
async function definicao(tabela: string): Promise<string | undefined> {
  const [linha] = await linhas("SELECT sql FROM sqlite_master WHERE type='table' AND name = ?", [tabela]);
  return linha?.sql as string | undefined;
}

async function colunas(tabela: string): Promise<string[]> {
  return (await linhas(`PRAGMA table_info(${tabela})`)).map((c) => String(c.name));
}

async function tabelas(): Promise<string[]> {
  return (await linhas("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")).map((t) => String(t.name));
}

/**
 * One row in each of four device tables, tied together: visit 500000001 belongs to person
 * 123456789, and the checklist and attachment rows belong to that visit. Columns such as
 * tipo_anexo and indicacao_melhoria_caso_nao_conformidade are left out, so what the tests later
 * read there was not written here. The device tables must exist already.
 */
async function guardaTrabalhoDoDispositivo(): Promise<void> {
  await insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1, BASE64_ASSINATURA: 'iVBOR' }));
  await insere(
    'tab_agenda_produtor_offline',
    visita(500000001, 123456789, { id_situacao_agenda: 10, criado_offline: 1 }),
  );
  await insere('tab_perguntas_checklist_clone_offline', {
    id_perguntas_checklist_clone: 1,
    id_visita: 500000001,
    id_tipo_resposta: 2,
  });
  // The explicit id 7 makes the next generated id 8, which the attachment test further down counts
  // on.
  await insere('tab_anexos_visita_offline', {
    id_anexo_visita: 7,
    id_visita: 500000001,
    base64_anexo: 'QUJD',
    DATA_HORA_CRIACAO: '2024-05-02 10:00:00',
  });
}

beforeEach(async () => {
  relatos.length = 0;
  await novoBanco();
});
// The spy sits on the shared bancoDados object and would otherwise go on recording in later tests.
afterEach(() => vi.restoreAllMocks());

describe('verificaNovosCampos', () => {
  it('gives each device table its twin\u2019s definition and keeps the device rows', async () => {
    await criaTabelasServidor();
    await guardaTrabalhoDoDispositivo();

    await verificaNovosCampos(relata);

    for (const servidor of TABELAS_SINCRONIZADAS) {
      // Every occurrence of the server name is swapped, so tab_pessoas becomes tab_pessoas_offline
      // wherever it stands in the text. The rest must then match character for character.
      const esperado = (await definicao(servidor))!.split(servidor).join(`${servidor}_offline`);
      expect(await definicao(`${servidor}_offline`)).toBe(esperado);
    }
    expect(await colunas('tab_pessoas_offline')).toEqual(await colunas('tab_pessoas'));
    expect(await colunas('tab_anexos_visita_offline')).toContain('tipo_anexo');
    expect(await linhas('SELECT id_pessoa, criado_offline, BASE64_ASSINATURA, NIRF FROM tab_pessoas_offline')).toEqual([
      { id_pessoa: 123456789, criado_offline: 1, BASE64_ASSINATURA: 'iVBOR', NIRF: null },
    ]);
    expect(
      await linhas(
        'SELECT id_visita, id_tipo_resposta, indicacao_melhoria_caso_nao_conformidade FROM tab_perguntas_checklist_clone_offline',
      ),
    ).toEqual([{ id_visita: 500000001, id_tipo_resposta: 2, indicacao_melhoria_caso_nao_conformidade: 2 }]);
    expect(await linhas('SELECT id_anexo_visita, base64_anexo FROM tab_anexos_visita_offline')).toEqual([
      { id_anexo_visita: 7, base64_anexo: 'QUJD' },
    ]);
    expect(await linhas('SELECT COUNT(*) AS n FROM tab_agenda_produtor_offline')).toEqual([{ n: 1 }]);
    // A rebuild may not leave a table behind with `antiga` in its name.
    expect((await tabelas()).filter((t) => t.includes('antiga'))).toEqual([]);

    // Whole-row check-out by position works once the twins are alike.
    await insere('tab_pessoas', pessoa(4321));
    // SELECT * pairs columns by position: a different column count makes this insert fail, and a
    // different order would put values under the wrong names.
    await bancoDados.executaQuery(
      'INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = ?',
      [4321],
    );
  });

  it('replaces nothing the second time', async () => {
    await criaTabelasServidor();
    await verificaNovosCampos(relata);
    // Installed after the first run, so it records only the second. The spy still calls the real
    // method.
    const espiao = vi.spyOn(bancoDados, 'executaQuery');

    await verificaNovosCampos(relata);

    const escritas = espiao.mock.calls.map(([sql]) => sql).filter((sql) => !/^\s*(SELECT|PRAGMA)/i.test(sql));
    expect(escritas).toEqual([]);
  });

  it('leaves a pair alone when its server table does not exist', async () => {
    await criaTabelasServidor(Object.keys(TABELAS_GEMEAS).filter((t) => t !== 'tab_anexos_visita'));
    await guardaTrabalhoDoDispositivo();

    await verificaNovosCampos(relata);

    // SQLite stores the statement without IF NOT EXISTS and without the closing semicolon, so both
    // are cut from the creation text before comparing.
    expect(await definicao('tab_anexos_visita_offline')).toBe(
      createTabAnexosVisita.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, ''),
    );
    expect(await colunas('tab_pessoas_offline')).toContain('NIRF');
  });

  it('creates a missing device table from its twin', async () => {
    await criaTabelasServidor();
    await bancoDados.executaQuery('DROP TABLE tab_respostas_avaliacao_bpa_offline');

    await verificaNovosCampos(relata);

    expect(await colunas('tab_respostas_avaliacao_bpa_offline')).toEqual(await colunas('tab_respostas_avaliacao_bpa'));
  });

  // Each case gives a new definition of tab_pessoas, extra device rows, and the constraint the
  // reported error must name. In the first, the existing rows have no value for `obrigatoria`. In
  // the second, the added row repeats id_pessoa 123456789 from guardaTrabalhoDoDispositivo, so a
  // primary key cannot hold both.
  it.each([
    [
      'a new mandatory column without a default',
      TABELAS_GEMEAS.tab_pessoas.replace(/\)$/, ", 'obrigatoria' TEXT NOT NULL)"),
      async () => undefined,
      /NOT NULL/,
    ],
    [
      'a new key that the device rows repeat',
      TABELAS_GEMEAS.tab_pessoas.replace("'id_pessoa' int(11) NOT NULL", "'id_pessoa' int(11) PRIMARY KEY NOT NULL"),
      () => insere('tab_pessoas_offline', pessoa(123456789, { criado_offline: 1, nome_razao_social: 'Cópia' })),
      /UNIQUE/,
    ],
  ])(
    'never stops the loading on %s: the device table keeps its rows, the error log hears of it, the others sync',
    async (_caso, definicaoNova, maisLinhas, erro) => {
      await criaTabelasServidor(Object.keys(TABELAS_GEMEAS).filter((t) => t !== 'tab_pessoas'));
      await bancoDados.executaQuery(definicaoNova);
      // The fixture's definition has no criado_offline. Without this column the twin would lack
      // something the device table has, a case that leaves the table alone without a report, and
      // the constraint error would not be reached.
      await bancoDados.executaQuery('ALTER TABLE tab_pessoas ADD criado_offline INTEGER DEFAULT NULL');
      await guardaTrabalhoDoDispositivo();
      await maisLinhas();
      const antes = await definicao('tab_pessoas_offline');
      const linhasAntes = await linhas('SELECT * FROM tab_pessoas_offline');

      await expect(verificaNovosCampos(relata)).resolves.toBeUndefined();

      // A failed replacement must be undone completely: same definition, same rows, no leftover
      // table. The attachments pair, checked next, still has to be brought up to date.
      expect(await definicao('tab_pessoas_offline')).toBe(antes);
      expect(await linhas('SELECT * FROM tab_pessoas_offline')).toEqual(linhasAntes);
      expect((await tabelas()).filter((t) => t.includes('antiga'))).toEqual([]);
      expect(await colunas('tab_anexos_visita_offline')).toContain('tipo_anexo');
      expect(await linhas('SELECT COUNT(*) AS n FROM tab_anexos_visita_offline')).toEqual([{ n: 1 }]);
      // One failing pair gives one report, with the device table in its first text and the SQLite
      // error in its second.
      expect(relatos).toHaveLength(1);
      expect(relatos[0][0]).toContain('tab_pessoas_offline');
      expect(relatos[0][1]).toMatch(erro);
      // The next run tries again and, the definition still refusing the rows, again changes nothing.
      await verificaNovosCampos(relata);
      expect(await linhas('SELECT * FROM tab_pessoas_offline')).toEqual(linhasAntes);
    },
  );

  describe('a back office whose attachments table has no kind column', () => {
    // `replace` returns the text unchanged when it finds no match, which is why the first test
    // below asserts that the column is really gone.
    const semTipo = TABELAS_GEMEAS.tab_anexos_visita.replace(", 'tipo_anexo' TEXT DEFAULT 'imagem'", '');
    const criaSemTipo = async () => {
      await criaTabelasServidor(Object.keys(TABELAS_GEMEAS).filter((t) => t !== 'tab_anexos_visita'));
      await bancoDados.executaQuery(semTipo);
    };
    // Names tipo_anexo, so it rejects if the device table lost that column. It leaves out the id,
    // which SQLite then assigns.
    const gravaPdf = () =>
      bancoDados.executaQuery(
        "INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (500000001, 'JVBER', '2024-05-02 11:00:00', 'pdf')",
      );

    it('leaves the device table with its kind and its rows, and says nothing', async () => {
      expect(semTipo).not.toContain('tipo_anexo');
      await criaSemTipo();
      await guardaTrabalhoDoDispositivo();
      const antes = await definicao('tab_anexos_visita_offline');

      await verificaNovosCampos(relata);

      // Taking the twin's definition here would drop tipo_anexo and with it the kind of each
      // stored attachment.
      expect(await definicao('tab_anexos_visita_offline')).toBe(antes);
      await gravaPdf();
      expect(await linhas('SELECT id_anexo_visita, tipo_anexo FROM tab_anexos_visita_offline ORDER BY 1')).toEqual([
        { id_anexo_visita: 7, tipo_anexo: 'imagem' },
        { id_anexo_visita: 8, tipo_anexo: 'pdf' },
      ]);
      expect(await colunas('tab_pessoas_offline')).toContain('NIRF');
      expect(relatos).toEqual([]);
    });

    it('creates a missing device table from that twin with the kind added', async () => {
      await criaSemTipo();
      await bancoDados.executaQuery('DROP TABLE tab_anexos_visita_offline');

      await verificaNovosCampos(relata);

      // The added column stands last, after the twin's own columns in their order.
      expect(await colunas('tab_anexos_visita_offline')).toEqual([
        ...(await colunas('tab_anexos_visita')),
        'tipo_anexo',
      ]);
      await gravaPdf();
    });
  });

  it('keeps the origin flag of a device table whose twin lacks it (a loading stopped before the general data)', async () => {
    await criaTabelasServidor();
    await guardaTrabalhoDoDispositivo();
    await verificaNovosCampos(relata);
    // The creation script has run again; the general-data download that adds the flag has not.
    await bancoDados.executaQuery('DROP TABLE tab_agenda_produtor');
    // The raw definition lacks criado_offline, while the device table has had it since the first
    // run. Matching the twin now would lose the 1 that marks the visit as made on the device.
    await bancoDados.executaQuery(TABELAS_GEMEAS.tab_agenda_produtor);
    const antes = await definicao('tab_agenda_produtor_offline');

    await verificaNovosCampos(relata);

    expect(await definicao('tab_agenda_produtor_offline')).toBe(antes);
    expect(await linhas('SELECT id_agenda, criado_offline FROM tab_agenda_produtor_offline')).toEqual([
      { id_agenda: 500000001, criado_offline: 1 },
    ]);
    expect(relatos).toEqual([]);
  });
});

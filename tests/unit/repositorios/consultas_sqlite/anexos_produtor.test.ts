/*
 * Checks that a producer has one current tank photo at a time, whether the earlier ones were
 * downloaded or taken on the device. armazenaFotoAnexo marks the earlier rows as superseded and
 * adds the new one; recarregaAnexosProdutor then loads the current photo into
 * globais.anexosProdutor. The producer, the dairy and the user come from shared state set before
 * each test. The last cases go through the "Alterar" button, with a stubbed navigator and fake
 * files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  armazenaFotoAnexo,
  recarregaAnexosProdutor,
} from '../../../../src/repositorios/consultas_sqlite/anexos_produtor';
import { defineRelogio, restauraRelogio } from '../../../../src/repositorios/consultas_sqlite/relogio';
import { bancoDados, type ComandoSql } from '../../../../src/repositorios/database';
import { globais, resetGlobaisForTests } from '../../../../src/repositorios/variaveis_globais';
import { defineListaDadosUsuario } from '../../../../src/services/requisicoes/request_login';
import { criaTabelasServidor, insere, linhas, novoBanco } from '../../fixtures/tabelas_servidor';
import { defineArquivos } from '../../../../src/platform/arquivos';
import { criaArquivosFalsos } from '../../../../src/platform/arquivos/fake';
import { clicouAlterarFotoTanque } from '../../../../src/telas/edicao_de_produtor/foto_tanque';
import { contextoNavegador, navegador } from '../../../../src/navigator';

const PRODUTOR = 4321;

function anexo(id: number, extra: Record<string, string | number | null> = {}) {
  return {
    id,
    nome_tabela_anexo: 'tab_pessoas',
    id_registro: PRODUTOR,
    id_laticinio: 2,
    base64_anexo: 'QUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFB',
    ID_PESSOA_CRIACAO: 4,
    DATA_HORA_CRIACAO: '2024-01-01 10:00:00',
    ...extra,
  };
}

/**
 * Gives pairs of id and criado_offline for this producer alone, in id order, so that a whole table
 * state can be compared at once. In these tests 3 stands for a superseded photo and 1 for the
 * current one made on the device.
 */
const marcas = async (tabela: string) =>
  (await linhas(`SELECT id, criado_offline FROM ${tabela} WHERE id_registro = ? ORDER BY id`, [PRODUTOR])).map((l) => [
    l.id,
    l.criado_offline,
  ]);

beforeEach(async () => {
  // The reset has to come first, since the producer and dairy set further down live in the same
  // globals.
  resetGlobaisForTests();
  await novoBanco();
  await criaTabelasServidor(['tab_anexos']);
  defineListaDadosUsuario([{ ID_USUARIO: '4', TIPO_USUARIO: '4' }]);
  globais.produtorSelecionado = [{ ID_PESSOA: PRODUTOR }];
  globais.laticinioAtivo = { id_pessoa: 2 };
  // Months count from 0 in Date, so 2 is March; the stored stamp is then '2024-03-05
  // 14:07:09.123'.
  defineRelogio({ agora: () => new Date(2024, 2, 5, 14, 7, 9, 123) });
});

afterEach(() => {
  restauraRelogio();
  vi.restoreAllMocks();
});

describe('tank photo', () => {
  it('supersedes every earlier photo of the producer in both tables and keeps only the new one current', async () => {
    // Rows 11 and 12 and the device row belong to the producer and must be superseded. Row 13
    // belongs to record 999 and must keep its null, which shows that the update is limited to one
    // producer.
    await insere('tab_anexos', anexo(11));
    await insere('tab_anexos', anexo(12, { criado_offline: null }));
    await insere('tab_anexos', { ...anexo(13), id_registro: 999 });
    await insere('tab_anexos_offline', anexo(20_000_001, { criado_offline: 1 }));

    await armazenaFotoAnexo('Tk9WQQ==');
    await recarregaAnexosProdutor();

    expect(await marcas('tab_anexos')).toEqual([
      [11, 3],
      [12, 3],
    ]);
    expect((await linhas('SELECT criado_offline FROM tab_anexos WHERE id = 13'))[0]?.criado_offline).toBeNull();
    const dispositivo = await marcas('tab_anexos_offline');
    // The superseded device photo is kept and marked, not deleted, so the table holds it and the
    // new one.
    expect(dispositivo).toHaveLength(2);
    expect(dispositivo).toContainEqual([20_000_001, 3]);
    expect(globais.anexosProdutor).toHaveLength(1);
    expect(globais.anexosProdutor?.[0]).toMatchObject({
      nome_tabela_anexo: 'tab_pessoas',
      id_registro: PRODUTOR,
      tipo_anexo: 'imagem',
      id_laticinio: 2,
      nome_arquivo_anexo: null,
      base64_anexo: 'Tk9WQQ==',
      ID_PESSOA_CRIACAO: 4,
      DATA_HORA_CRIACAO: '2024-03-05 14:07:09.123',
      criado_offline: 1,
    });
    // A device id: never one of the back office's (fewer than 8 digits).
    expect(String(globais.anexosProdutor?.[0]?.id).length).toBeGreaterThanOrEqual(8);
  });

  it('a producer made on the device: no server row is touched; a second change supersedes the first', async () => {
    await armazenaFotoAnexo('UFJJTUVJUkE=');
    await armazenaFotoAnexo('U0VHVU5EQQ==');
    await recarregaAnexosProdutor();

    expect(await marcas('tab_anexos')).toEqual([]);
    // Ordering by criado_offline puts the current photo (1) before the superseded one (3),
    // whatever ids were drawn.
    const fotos = await linhas('SELECT base64_anexo, criado_offline FROM tab_anexos_offline ORDER BY criado_offline');
    expect(fotos).toEqual([
      { base64_anexo: 'U0VHVU5EQQ==', criado_offline: 1 },
      { base64_anexo: 'UFJJTUVJUkE=', criado_offline: 3 },
    ]);
    expect(globais.anexosProdutor?.map((a) => a.base64_anexo)).toEqual(['U0VHVU5EQQ==']);
  });

  it('when the new row cannot go in, the earlier photos stay current', async () => {
    await insere('tab_anexos', anexo(11));
    await insere('tab_anexos_offline', anexo(20_000_001, { criado_offline: 1 }));
    // Keeps the real method, bound to its object, before the spy takes its place; the replacement
    // below needs it to run the batch for real.
    const lote = bancoDados.executaLote.bind(bancoDados);
    // Another row takes the drawn id between the draw and the store.
    vi.spyOn(bancoDados, 'executaLote').mockImplementationOnce(async (comandos: readonly ComandoSql[]) => {
      // Relies on the insert being the last command of the batch and the id its first parameter.
      // Taking that id beforehand makes the insert fail after the commands that supersede the old
      // photos.
      const idSorteado = Number(comandos.at(-1)!.params![0]);
      // Record 999 keeps the intruding row out of what marcas returns.
      await insere('tab_anexos_offline', { ...anexo(idSorteado), id_registro: 999 });
      return lote(comandos);
    });

    await expect(armazenaFotoAnexo('Tk9WQQ==')).rejects.toThrow();

    // Both old photos are back at their first marks, so the batch is all or nothing: a failed
    // insert must not leave the producer without a current photo.
    expect(await marcas('tab_anexos')).toEqual([[11, null]]);
    expect(await marcas('tab_anexos_offline')).toEqual([[20_000_001, 1]]);
  });

  it.each<[string, string | undefined]>([
    ['leaving the camera without a picture', undefined],
    ['a picture taken', '/tmp/foto.jpg'],
  ])('"Alterar", %s', async (_caso, caminho) => {
    await insere('tab_anexos', anexo(11));
    const arquivos = criaArquivosFalsos();
    arquivos.conteudos.set('/tmp/foto.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    defineArquivos(arquivos);
    // The value the stubbed page resolves to stands for the camera's result: a file path, or
    // undefined when the user leaves without a picture.
    const camera = vi.spyOn(navegador, 'pushNamed').mockResolvedValue(caminho);
    globais.anexosProdutor = [];

    await clicouAlterarFotoTanque(contextoNavegador);

    expect(camera).toHaveBeenCalledWith('/takePicture');
    if (caminho === undefined) {
      expect(await marcas('tab_anexos')).toEqual([[11, null]]);
      expect(await marcas('tab_anexos_offline')).toEqual([]);
      expect(globais.anexosProdutor).toEqual([]);
    } else {
      expect(await marcas('tab_anexos')).toEqual([[11, 3]]);
      // The three bytes ff d8 ff split into the 6-bit values 63, 61, 35 and 63, which Base64
      // writes as '/9j/' without padding.
      expect(globais.anexosProdutor?.map((a) => a.base64_anexo)).toEqual(['/9j/']);
    }
  });
});

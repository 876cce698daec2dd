/*
 * Covers saving the user's own signature, which is kept on the person row in the device table. The
 * first save moves the downloaded row there; later saves update that device row, even if a
 * download has brought the server row back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { gravaAssinaturaPropria } from '../../../../src/repositorios/consultas_sqlite/assinatura_propria';
import { conta, idTecnico, preparaSessao, sql } from '../../fixtures/sessao';

beforeEach(() => preparaSessao('tecnico'));

describe('gravaAssinaturaPropria', () => {
  it('refuses an id that is not a whole number', async () => {
    // Placed in a condition as raw SQL, this text would match all rows; it has to be refused as an
    // id instead.
    await expect(gravaAssinaturaPropria('1 OR 1=1', 'AAAA')).rejects.toThrow('ID_USUARIO inválido');
  });

  it('a user without a person row writes nothing', async () => {
    await gravaAssinaturaPropria('99999', 'AAAA');
    expect(await conta('tab_pessoas_offline WHERE id_pessoa = 99999')).toBe(0);
  });

  it('moves the downloaded row to the device with the signature, the other columns kept', async () => {
    const id = idTecnico();
    const [antes] = await sql('SELECT * FROM tab_pessoas WHERE id_pessoa = ?', [id]);
    await gravaAssinaturaPropria(String(id), 'AAAA');
    expect(await conta('tab_pessoas WHERE id_pessoa = ?', [id])).toBe(0);
    const [depois] = await sql('SELECT * FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]);
    // Comparing the whole row catches a column lost or changed in the move, not just a wrong
    // signature.
    expect(depois).toEqual({ ...antes, BASE64_ASSINATURA: 'AAAA' });
  });

  it('a second save updates the device row and copies nothing', async () => {
    const id = idTecnico();
    await gravaAssinaturaPropria(id, 'AAAA');
    // A download in between brings the old row back into the server table.
    await sql('INSERT INTO tab_pessoas SELECT * FROM tab_pessoas_offline WHERE id_pessoa = ?', [id]);
    // Makes the returned row differ from the device one, so that a second copy would betray itself
    // through the name 'Antigo'.
    await sql("UPDATE tab_pessoas SET BASE64_ASSINATURA = 'VELHA', nome_razao_social = 'Antigo' WHERE id_pessoa = ?", [
      id,
    ]);
    await gravaAssinaturaPropria(id, 'BBBB');
    const linhas = await sql(
      'SELECT BASE64_ASSINATURA, nome_razao_social FROM tab_pessoas_offline WHERE id_pessoa = ?',
      [id],
    );
    expect(linhas).toHaveLength(1);
    expect(linhas[0]!.BASE64_ASSINATURA).toBe('BBBB');
    expect(linhas[0]!.nome_razao_social).not.toBe('Antigo');
    // The second save also clears the server row that had come back, leaving one row for the
    // person.
    expect(await conta('tab_pessoas WHERE id_pessoa = ?', [id])).toBe(0);
  });
});

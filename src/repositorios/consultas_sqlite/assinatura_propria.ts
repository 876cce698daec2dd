import { bancoDados } from '../database';
import { comoInteiro } from './apoio_consultas';

/**
 * Stores the user's own signature in his device-side person row. The downloaded row is copied only while the
 * device holds none for him: after an earlier save not yet uploaded, the device row is the newer one and a second
 * copy would either fail on the key or bring back the old values.
 */
export async function gravaAssinaturaPropria(idUsuario: unknown, base64: string): Promise<void> {
  const id = comoInteiro(idUsuario, 'ID_USUARIO');
  await bancoDados.executaLote([
    {
      sql: 'INSERT INTO tab_pessoas_offline SELECT * FROM tab_pessoas WHERE id_pessoa = ? AND NOT EXISTS (SELECT 1 FROM tab_pessoas_offline WHERE id_pessoa = ?)',
      params: [id, id],
    },
    { sql: 'DELETE FROM tab_pessoas WHERE id_pessoa = ?', params: [id] },
    { sql: 'UPDATE tab_pessoas_offline SET BASE64_ASSINATURA = ? WHERE id_pessoa = ?', params: [base64, id] },
  ]);
}

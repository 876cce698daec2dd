// The producer's tank photo: one current attachment per producer, earlier ones kept as superseded ('3') until
// the next upload takes them away.
import { usuarioLogado } from '../usuario_logado';
import { bancoDados, type ComandoSql } from '../database';
import type { Row } from '../tipos';
import { globais } from '../variaveis_globais';
import { sorteiaIdDispositivo, type ColunaId } from './ids_dispositivo';
import { carimboDataHora } from './relogio';
import { textoDe } from '../texto_de';
import { CriadoOffline } from '../codigos';

const ATUAIS_SERVIDOR = `SELECT * FROM tab_anexos WHERE id_registro = ? AND criado_offline IS NOT '${CriadoOffline.substituido}'`;
const ATUAIS_DISPOSITIVO = `SELECT * FROM tab_anexos_offline WHERE id_registro = ? AND criado_offline IS NOT '${CriadoOffline.substituido}'`;

// Device ids are drawn where the back office's ids never are, so an uploaded photo never meets one of its rows.
const IDS_ANEXOS: readonly ColunaId[] = [
  { tabela: 'tab_anexos_offline', coluna: 'id' },
  { tabela: 'tab_anexos', coluna: 'id' },
];

function idProdutor(): string {
  const id = textoDe(globais.produtorSelecionado[0]?.ID_PESSOA);
  if (id === '') throw new Error('Nenhum produtor selecionado');
  return id;
}

/**
 * Stores `base64` as the selected producer's only current attachment. Superseding the earlier ones and adding
 * the new one happen in one transaction: should the new row fail to go in, the earlier photos stay current.
 */
export async function armazenaFotoAnexo(base64: string): Promise<void> {
  const id = idProdutor();
  const servidor = await bancoDados.executaQuery(ATUAIS_SERVIDOR, [id]);
  const dispositivo = await bancoDados.executaQuery('SELECT * FROM tab_anexos_offline WHERE id_registro = ?', [id]);
  const novoId = await sorteiaIdDispositivo(IDS_ANEXOS);

  const comandos: ComandoSql[] = [];
  if (servidor.length > 0) {
    comandos.push({
      sql: `UPDATE tab_anexos SET criado_offline = '${CriadoOffline.substituido}' WHERE id_registro = ?`,
      params: [id],
    });
  }
  if (dispositivo.length > 0) {
    comandos.push({
      sql: `UPDATE tab_anexos_offline SET criado_offline = '${CriadoOffline.substituido}' WHERE id_registro = ?`,
      params: [id],
    });
  }
  // OR ROLLBACK: a clash on the new row's key undoes the superseding above with it.
  comandos.push({
    sql:
      "INSERT OR ROLLBACK INTO tab_anexos_offline ('id','nome_tabela_anexo','id_registro','tipo_anexo','id_laticinio','base64_anexo','ID_PESSOA_CRIACAO','DATA_HORA_CRIACAO','criado_offline') " +
      "VALUES (?,'tab_pessoas',?,'imagem',?,?,?,?,'1')",
    params: [
      String(novoId),
      id,
      textoDe(globais.laticinioAtivo?.id_pessoa),
      base64,
      textoDe(usuarioLogado()?.ID_USUARIO),
      carimboDataHora(),
    ],
  });
  await bancoDados.executaLote(comandos);
}

/** The selected producer's current attachments: the back office's first, then the device's. */
export async function recarregaAnexosProdutor(): Promise<void> {
  const id = idProdutor();
  const servidor: Row[] = await bancoDados.executaQuery(ATUAIS_SERVIDOR, [id]);
  const dispositivo: Row[] = await bancoDados.executaQuery(ATUAIS_DISPOSITIVO, [id]);
  globais.anexosProdutor = [...servidor, ...dispositivo];
}

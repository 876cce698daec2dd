// The writes that close or cancel a visit on the device, for a standard visit and its custom twin. Each closing is
// one transaction: a failure leaves the visit as it was, and the caller says so.
import { format } from 'date-fns';
import { ehTecnico, SituacaoVisita } from '../codigos';
import { bancoDados, type ComandoSql } from '../database';
import type { SqlValue } from '../tipos';
import { ASSINATURA_AUSENTE } from './anexos_visita';
import { agora } from './relogio';

export type TipoVisita = 'padrao' | 'personalizada';

interface TabelasVisita {
  tabela: string;
  chave: 'id_agenda' | 'id_visita_personalizada';
  situacao: 'id_situacao_agenda' | 'id_situacao';
  respostas: string;
  produtor: 'id_pessoa_produtor' | 'id_produtor';
}

export const TABELAS_VISITA: Record<TipoVisita, TabelasVisita> = {
  padrao: {
    tabela: 'tab_agenda_produtor_offline',
    chave: 'id_agenda',
    situacao: 'id_situacao_agenda',
    respostas: 'tab_perguntas_checklist_clone_offline',
    produtor: 'id_pessoa_produtor',
  },
  personalizada: {
    tabela: 'tab_visitas_personalizadas_offline',
    chave: 'id_visita_personalizada',
    situacao: 'id_situacao',
    respostas: 'tab_perguntas_personalizadas_clone_offline',
    produtor: 'id_produtor',
  },
};

const TIPO_ANEXO_IMAGEM = 'imagem';

/** The situation a closing writes: executed for a technician, else awaiting the technician's evaluation. */
export function situacaoDeEncerramento(usuario: { TIPO_USUARIO?: unknown } | null | undefined): string {
  return String(ehTecnico(usuario) ? SituacaoVisita.executada : SituacaoVisita.executadaPeloProdutor);
}

/** Who answered for the producer, in the order the signature dialog lists them; the code is the position + 1. */
export const RESPONSAVEIS_ASSINATURA = ['Produtor', 'Esposa', 'Filho', 'Colaborador', 'Outros'] as const;
export type ResponsavelAssinatura = (typeof RESPONSAVEIS_ASSINATURA)[number];

export function codigoResponsavel(rotulo: ResponsavelAssinatura): string {
  return String(RESPONSAVEIS_ASSINATURA.indexOf(rotulo) + 1);
}

/** The shortest decimal text that reads back as the same number; "" without a position. */
export function textoCoordenada(valor: number | undefined): string {
  return valor === undefined || !Number.isFinite(valor) ? '' : String(valor);
}

function atualizacao(tipo: TipoVisita, id: SqlValue, colunas: Record<string, SqlValue>): ComandoSql {
  const t = TABELAS_VISITA[tipo];
  const nomes = Object.keys(colunas);
  return {
    sql: `UPDATE ${t.tabela} SET ${nomes.map((n) => `${n} = ?`).join(', ')} WHERE ${t.chave} = ?`,
    params: [...nomes.map((n) => colunas[n]!), id],
  };
}

export async function gravaAssinaturaVisita(
  tipo: TipoVisita,
  id: SqlValue,
  responsavel: string,
  base64: string,
  situacao: string,
): Promise<void> {
  const t = TABELAS_VISITA[tipo];
  await bancoDados.executaTransacao([
    atualizacao(tipo, id, {
      id_tipo_responsavel_conclusao_agenda: responsavel,
      base64_assiantura_produtor: base64,
      [t.situacao]: situacao,
    }),
  ]);
}

export async function gravaEncerramentoPorQrCode(
  tipo: TipoVisita,
  id: SqlValue,
  latitude: string,
  longitude: string,
  situacao: string,
): Promise<void> {
  const t = TABELAS_VISITA[tipo];
  await bancoDados.executaTransacao([
    atualizacao(tipo, id, {
      latitude_conclusao_agenda: latitude,
      longitude_conclusao_agenda: longitude,
      [t.situacao]: situacao,
    }),
  ]);
}

/**
 * Closes a standard visit by photos of its paper form. The list may start with the photos already stored for the
 * visit: those are not stored again (each upload carries every stored row), only the ones beyond them, in list
 * order, with the visit's closing in the same transaction.
 */
export async function gravaFotosFormulario(
  idAgenda: SqlValue,
  fotos: readonly string[],
  situacao: string,
): Promise<void> {
  const guardadas = await bancoDados.executaQuery<{ base64_anexo: string | null }>(
    'SELECT base64_anexo FROM tab_anexos_visita_offline WHERE id_visita = ?',
    [idAgenda],
  );
  const restantes = new Map<string, number>();
  for (const g of guardadas) {
    const texto = g.base64_anexo ?? '';
    restantes.set(texto, (restantes.get(texto) ?? 0) + 1);
  }
  const comandos: ComandoSql[] = [];
  for (const foto of fotos) {
    const jaGuardada = restantes.get(foto) ?? 0;
    if (jaGuardada > 0) {
      restantes.set(foto, jaGuardada - 1);
      continue;
    }
    comandos.push({
      sql: 'INSERT INTO tab_anexos_visita_offline (id_visita, base64_anexo, DATA_HORA_CRIACAO, tipo_anexo) VALUES (?, ?, ?, ?)',
      params: [idAgenda, foto, format(agora(), 'yyyy-MM-dd HH:mm:ss'), TIPO_ANEXO_IMAGEM],
    });
  }
  comandos.push(
    atualizacao('padrao', idAgenda, { base64_assiantura_produtor: ASSINATURA_AUSENTE, id_situacao_agenda: situacao }),
  );
  await bancoDados.executaTransacao(comandos);
}

export async function gravaPosicaoConclusao(idAgenda: SqlValue, latitude: string, longitude: string): Promise<void> {
  const { sql, params } = atualizacao('padrao', idAgenda, {
    latitude_conclusao_agenda: latitude,
    longitude_conclusao_agenda: longitude,
  });
  await bancoDados.executaQuery(sql, params);
}

/** Cancelled for the back office: situation 11 with the reason, and the answers go. */
export async function cancelaVisita(tipo: TipoVisita, id: SqlValue, motivo: string): Promise<void> {
  const t = TABELAS_VISITA[tipo];
  await bancoDados.executaTransacao([
    atualizacao(tipo, id, { [t.situacao]: SituacaoVisita.cancelada, motivo_cancelamento: motivo }),
    { sql: `DELETE FROM ${t.respostas} WHERE id_visita = ?`, params: [id] },
  ]);
}

/** Discarded: the visit and its answers leave the device, nothing is sent. */
export async function descartaVisita(tipo: TipoVisita, id: SqlValue): Promise<void> {
  const t = TABELAS_VISITA[tipo];
  await bancoDados.executaTransacao([
    { sql: `DELETE FROM ${t.tabela} WHERE ${t.chave} = ?`, params: [id] },
    { sql: `DELETE FROM ${t.respostas} WHERE id_visita = ?`, params: [id] },
  ]);
}

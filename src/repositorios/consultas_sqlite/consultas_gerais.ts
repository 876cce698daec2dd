import { writeLogin } from '../armazenamento_login';
import { bancoDados } from '../database';
import { COLUNAS_DO_DISPOSITIVO } from '../tabelas';
import type { Row, SqlValue } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro, identificador } from './apoio_consultas';
import { colunasDasTabelas } from './colunas_das_listas';
import { textoDe } from '../texto_de';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

function textos(linhas: readonly Row[], coluna: string): string[] {
  return linhas.map((linha) => textoDe(linha[coluna]));
}

/** Cities with their states, the states, and the state names offered by the producer editor. */
export async function montaListaLocalidades(): Promise<void> {
  globais.listaCidades = [...(await q('SELECT * FROM tab_cidades JOIN tab_uf ON tab_uf.id_uf = tab_cidades.id_uf'))];
  globais.listaEstados = [...(await q('SELECT * FROM tab_uf'))];
  globais.listaNomesEstados = textos(globais.listaEstados, 'nome_estado');
}

/** Milk collection lines and their names behind the "SELECIONE UMA LINHA" placeholder. */
export async function montaListaLinhas(): Promise<void> {
  globais.listaLinhas = [...(await q('SELECT * FROM tab_linhas'))];
  globais.listaNomesLinhas = ['SELECIONE UMA LINHA', ...textos(globais.listaLinhas, 'nome_linha')];
}

/** Banks and their names behind the "SELECIONE UM BANCO" placeholder. */
export async function montaListaBancos(): Promise<void> {
  globais.listaBancos = [...(await q('SELECT * FROM tab_bancos'))];
  globais.listaNomesBancos = ['SELECIONE UM BANCO', ...textos(globais.listaBancos, 'nome_banco')];
}

export async function montaListaInformativos(): Promise<void> {
  globais.listaInformativos = [...(await q('SELECT * FROM tab_informativos'))];
}

/** The news item `id` (bound as the caller gives it), as the list its detail screen reads; [] when it is gone. */
export async function selecionaInformativo(id: SqlValue): Promise<Row[]> {
  return q('SELECT * FROM tab_informativos WHERE id_informativo = ?', [id]);
}

/** The latest adequacy log row, or none. */
export async function consultaPercentualAdequacao(): Promise<void> {
  globais.percentualAdequacao = [
    ...(await q('SELECT * FROM tab_log_percentual_adequacao ORDER BY id_percentual_adequacao DESC LIMIT 1')),
  ];
}

/**
 * The user's dairies with city, state and settings. The dairy count goes to the login store, where
 * the end of the initial loading reads it to pick the next screen; a single dairy is stored as the
 * active one.
 */
export async function montaListaLaticinios(): Promise<void> {
  globais.listaLaticinios = [
    ...(await q(
      "SELECT * FROM tab_pessoas JOIN tab_cidades ON tab_cidades.id_cidade = tab_pessoas.id_cidade JOIN tab_uf ON tab_uf.id_uf = tab_pessoas.id_uf JOIN tab_configuracoes_laticinios ON tab_pessoas.id_pessoa = tab_configuracoes_laticinios.id_laticinio WHERE tab_pessoas.id_tipo_pessoa = '2'",
    )),
  ];
  const laticinios = globais.listaLaticinios;
  await writeLogin('quantidade_laticinios', String(laticinios.length));
  const unico = laticinios.length === 1 ? laticinios[0].id_pessoa_laticinio : undefined;
  await writeLogin('laticinio_ativo', unico === undefined || unico === null ? '0' : String(unico));
}

/** The active dairy's custom visit models and their titles behind "SELECIONE UM MODELO". */
export async function montaListaModelosVisitasPersonalizadas(): Promise<void> {
  const laticinio = globais.laticinioAtivo;
  if (!laticinio) throw new Error('Nenhum laticínio ativo');
  globais.listaModelosVisitas = [
    ...(await q('SELECT * FROM tab_modelos_checklists_visitas_personalizadas WHERE id_laticinio = ?', [
      comoInteiro(laticinio.id_pessoa, 'id do laticínio ativo'),
    ])),
  ];
  globais.listaModelosVisitasPersonalizadas = ['SELECIONE UM MODELO', ...textos(globais.listaModelosVisitas, 'titulo')];
  globais.listaPerguntasModeloVisitaPersonalizada = [];
}

// ---------------------------------------------------------------------------------------------
// Device-schema sync

/** Sends one failure (its kind and its technical text) to the error log. */
export type RelataFalha = (tipo: string, descricao: string) => Promise<void>;

/** Device tables that follow their server twin's definition, in the order they are brought in line. */
export const TABELAS_SINCRONIZADAS: readonly string[] = [
  'tab_pessoas',
  'tab_perguntas_checklist_clone',
  'tab_agenda_produtor',
  'tab_respostas_avaliacao_bpa',
  'tab_anexos_visita',
  'tab_perguntas_personalizadas_clone',
];

/** The stored definitions of `tabelas` (absent ones left out), read in one statement. */
async function definicoes(tabelas: readonly string[]): Promise<Map<string, string>> {
  const linhas = await q(
    `SELECT name, sql FROM sqlite_master WHERE type='table' AND name IN (${tabelas.map(() => '?').join(', ')})`,
    [...tabelas],
  );
  const porNome = new Map<string, string>();
  for (const linha of linhas) if (typeof linha.sql === 'string') porNome.set(String(linha.name), linha.sql);
  return porNome;
}

/** The columns of a table of the sync, as the store lists them. */
type LeColunas = (tabela: string) => Promise<string[]>;

/**
 * Reads the columns of `tabelas` in one statement and answers them from there: nothing the sync looks at changes
 * before it is read (a pair's device table is replaced only after its own columns were read).
 */
async function leitorDeColunas(tabelas: readonly string[]): Promise<LeColunas> {
  const lidas = await colunasDasTabelas(tabelas);
  return async (tabela) => {
    const conhecidas = lidas.get(tabela);
    if (conhecidas) return [...conhecidas];
    const linhas = await q(`PRAGMA table_info(${identificador(tabela)})`);
    return linhas.map((linha) => String(linha.name));
  };
}

/**
 * Gives each synchronised device table its server twin's definition. The device rows (work not yet
 * accepted by the back office) are carried over for the columns both definitions share, in one
 * transaction: on any error the device table is left exactly as it was. A pair whose server table
 * does not exist is left alone. A definition the device rows cannot take (a new NOT NULL column
 * without a default, a new key the rows repeat) never stops the loading: the device table keeps its
 * definition and its rows, which still go out with the next upload, the error log hears of it, and
 * the next pair is tried.
 *
 * `relataFalha` sends a failure to the error log; the caller hands it in, as the log is a request.
 */
export async function verificaNovosCampos(relataFalha: RelataFalha): Promise<void> {
  const atuais = await definicoes(TABELAS_SINCRONIZADAS.flatMap((t) => [t, `${t}_offline`]));
  const diferentes = TABELAS_SINCRONIZADAS.flatMap((servidor) => {
    const dispositivo = `${servidor}_offline`;
    const sqlServidor = atuais.get(servidor);
    if (sqlServidor === undefined) return [];
    const sqlNovo = sqlServidor.split(servidor).join(dispositivo);
    const existe = atuais.has(dispositivo);
    return sqlNovo === atuais.get(dispositivo) ? [] : [{ servidor, dispositivo, sqlNovo, existe }];
  });
  if (diferentes.length === 0) return;
  const colunas = await leitorDeColunas(diferentes.flatMap((d) => [d.servidor, d.dispositivo]));
  const trocas: typeof diferentes = [];
  for (const d of diferentes) {
    if (await perderiaCriadoOffline(colunas, d.servidor, d.dispositivo, d.existe)) continue;
    if (await perderiaColunaDoDispositivo(colunas, d.servidor, d.dispositivo, d.existe)) continue;
    trocas.push(d);
  }
  if (trocas.length === 0) return;
  // The replacements commit together, one write to storage for all of them; each still takes effect whole or not
  // at all, in its own savepoint inside this one.
  await q('SAVEPOINT sincroniza_definicoes');
  let concluido = false;
  try {
    for (const { servidor, dispositivo, sqlNovo, existe } of trocas) {
      try {
        await substituiDefinicao(colunas, servidor, dispositivo, sqlNovo, existe);
      } catch (erro) {
        await relataFalha(
          `Não foi possível atualizar a tabela ${dispositivo} do aparelho`,
          erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro),
        );
      }
    }
    // A table made anew has none of the device's own indexes yet; they commit with it.
    await bancoDados.criaIndicesLocais();
    await q('RELEASE sincroniza_definicoes');
    concluido = true;
  } finally {
    if (!concluido) {
      // Nothing half done stays open: what this run changed is taken back, and the next loading tries again.
      await q('ROLLBACK TO sincroniza_definicoes').catch(() => undefined);
      await q('RELEASE sincroniza_definicoes').catch(() => undefined);
    }
  }
}

/**
 * A server table lacks `criado_offline` only while a loading is unfinished (its general-data download adds the
 * column after the creation script). Its definition then must not replace a device table that carries the flag:
 * every query of the device work reads it, and the flags would be lost with it. The pair waits for a loading that
 * completes.
 */
async function perderiaCriadoOffline(
  colunas: LeColunas,
  servidor: string,
  dispositivo: string,
  existeDispositivo: boolean,
): Promise<boolean> {
  if (!existeDispositivo) return false;
  const temFlag = (cols: string[]) => cols.includes('criado_offline');
  return temFlag(await colunas(dispositivo)) && !temFlag(await colunas(servidor));
}

/**
 * A server twin without a column the device's own writers need (the attachments' kind) must not replace a device
 * table that has it: every write of those rows would fail with "no such column". The device table keeps its
 * definition, and its rows still go out with the uploads.
 */
async function perderiaColunaDoDispositivo(
  colunas: LeColunas,
  servidor: string,
  dispositivo: string,
  existeDispositivo: boolean,
): Promise<boolean> {
  const exigidas = COLUNAS_DO_DISPOSITIVO.filter((c) => c.tabela === dispositivo).map((c) => c.coluna);
  if (!existeDispositivo || exigidas.length === 0) return false;
  const doDispositivo = await colunas(dispositivo);
  const doServidor = await colunas(servidor);
  return exigidas.some((coluna) => doDispositivo.includes(coluna) && !doServidor.includes(coluna));
}

/** The columns the device's writers need that a table just created from its twin lacks, as statements adding them. */
async function acrescimosDoDispositivo(colunas: LeColunas, servidor: string, dispositivo: string): Promise<string[]> {
  const doServidor = await colunas(servidor);
  return COLUNAS_DO_DISPOSITIVO.filter((c) => c.tabela === dispositivo && !doServidor.includes(c.coluna)).map(
    (c) => `ALTER TABLE ${identificador(dispositivo)} ADD ${identificador(c.coluna)} ${c.definicao}`,
  );
}

async function substituiDefinicao(
  colunas: LeColunas,
  servidor: string,
  dispositivo: string,
  sqlNovo: string,
  existeDispositivo: boolean,
): Promise<void> {
  if (!existeDispositivo) {
    await emTransacao([sqlNovo, ...(await acrescimosDoDispositivo(colunas, servidor, dispositivo))]);
    return;
  }
  const antiga = `${dispositivo}__antiga`;
  const daAntiga = new Set(await colunas(dispositivo));
  // The new device table gets the server table's columns, with the table's name replaced in them as in the
  // definition.
  const comuns = (await colunas(servidor))
    .map((coluna) => coluna.split(servidor).join(dispositivo))
    .filter((coluna) => daAntiga.has(coluna));
  const lista = comuns.map(identificador).join(', ');
  const passos = [
    `ALTER TABLE ${identificador(dispositivo)} RENAME TO ${identificador(antiga)}`,
    sqlNovo,
    ...(comuns.length > 0
      ? [`INSERT INTO ${identificador(dispositivo)} (${lista}) SELECT ${lista} FROM ${identificador(antiga)}`]
      : []),
    `DROP TABLE ${identificador(antiga)}`,
  ];
  await emTransacao(passos);
}

/**
 * Runs the steps so that they all take effect or none does. The savepoint and the batch are issued together, so
 * no other caller's statement can fall between them; the batch's own failure handling keeps what ran before the
 * failing step, and the savepoint then takes all of it back.
 */
async function emTransacao(passos: readonly string[]): Promise<void> {
  const [abertura, lote] = await Promise.allSettled([
    q('SAVEPOINT sincroniza_definicao'),
    bancoDados.executaLote(passos.map((sql) => ({ sql }))),
  ]);
  if (abertura.status === 'rejected') throw abertura.reason;
  if (lote.status === 'rejected') {
    await q('ROLLBACK TO sincroniza_definicao');
    await q('RELEASE sincroniza_definicao');
    throw lote.reason;
  }
  await q('RELEASE sincroniza_definicao');
}

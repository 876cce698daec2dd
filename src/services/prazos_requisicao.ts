// How long each back-office request may take, from sending it until its whole answer is in. A stalled back office
// must end like a dropped connection, with the same way out, instead of holding a loading dialog for ever; a large
// download on a slow mobile network must still get through. No imports: the database worker reads these too.

export const PRAZOS_MS = {
  /** The reachability probe: long enough for a slow network, short enough not to hold the user up. */
  verificacao: 4_000,
  login: 30_000,
  logErro: 20_000,
  /** The silent re-login at start-up: after this, a hanging network lets start-up go on offline. */
  reloginInicio: 15_000,
  /** One answer photo of the visit report, about 300 KB on a slow mobile network; a slower one is left out. */
  fotoRelatorio: 30_000,
  /** The password-recovery client (`DioProviderBase`): until the answer's status line, then until its body. */
  recuperacaoConexao: 180_000,
  recuperacaoRecebimento: 300_000,
  /** Downloads whose answer stays small whatever the dairy's size. */
  downloadPequeno: 60_000,
  /** Downloads that grow with the number of producers, visits and checklist rows. */
  downloadGrande: 300_000,
  /**
   * Uploads and the backup: what the back office may take to answer once the body is in. The body itself, photos
   * and signatures in Base64, gets the time it needs on a slow mobile network on top (`prazoDoEnvio`), so a small
   * visit gives up within seconds of a stalled back office while a large payload still gets through.
   */
  envioBase: 15_000,
} as const;

/** The slowest upload rate still served in full: 256 kbit/s, a weak mobile signal. */
const BYTES_POR_SEGUNDO_ENVIO = 32 * 1024;

/** The deadline of an upload of `tamanho` bytes (a JSON text's length is close enough: Base64 is ASCII). */
export function prazoDoEnvio(tamanho: number): number {
  return PRAZOS_MS.envioBase + Math.ceil((Math.max(0, tamanho) / BYTES_POR_SEGUNDO_ENVIO) * 1000);
}

const DOWNLOADS_PEQUENOS: ReadonlySet<string> = new Set([
  'tabelas',
  'tab_informativos',
  'tab_linhas',
  'tab_laticinios_tecnico',
  'tab_perguntas_diagnostico',
  'tab_analises_laboratoriais',
  'qualidade',
]);

/** The deadline of a download by its `tabela`; a table not known here gets the generous one. */
export function prazoDoDownload(tabela: string | undefined): number {
  return tabela !== undefined && DOWNLOADS_PEQUENOS.has(tabela) ? PRAZOS_MS.downloadPequeno : PRAZOS_MS.downloadGrande;
}

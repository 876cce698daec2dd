// The ten downloads: the back office's table script, the reference data and the visits. Each runs its deletes, the
// server's statements and its follow-up statements as one batch (see `executaDownload`), then rebuilds its lists.

import {
  consultaPercentualAdequacao,
  montaListaBancos,
  montaListaInformativos,
  montaListaLaticinios,
  montaListaLinhas,
  montaListaLocalidades,
  verificaNovosCampos,
} from '../../repositorios/consultas_sqlite/consultas_gerais';
import { colunasDasTabelas } from '../../repositorios/consultas_sqlite/colunas_das_listas';
import { montaListaPessoas } from '../../repositorios/consultas_sqlite/consultas_produtores';
import {
  comandosGuardaCopiaTabelasServidor,
  devolveTabelasNaoRecriadas,
} from '../../repositorios/consultas_sqlite/copia_tabelas_servidor';
import {
  COMANDOS_PURGA_VISITAS_ENVIADAS,
  purgaVisitasEnviadas,
} from '../../repositorios/consultas_sqlite/purga_visitas_enviadas';
import { retornaCheckListProdutor } from '../../repositorios/consultas_sqlite/questionario_produtor';
import { montaListaVisitas, montaListaVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/visitas';
import { executaDownload, type Comando } from './request_sincronizacao';
import { makePostLogErros } from './request_log_erro';
import { CriadoOffline, SITUACOES_FINALIZADAS } from '../../repositorios/codigos';

// The initial loading runs the purge as a step of its own, beside the downloads it reaches through this module.
export { purgaVisitasEnviadas };

/** Server tables that get the origin flag after the creation script has made them. */
const TABELAS_COM_CRIADO_OFFLINE = [
  'tab_agenda_produtor',
  'tab_pessoas',
  'tab_dados_bancarios',
  'tab_visitas_personalizadas',
  'tab_anexos',
];

/**
 * The ALTER statements for the tables that still lack `criado_offline`. A loading that stopped half way leaves some
 * tables with the column, and adding it twice would fail every later loading; a table the script did not make is
 * not this download's to alter.
 */
async function alteracoesCriadoOffline(): Promise<Comando[]> {
  const colunas = await colunasDasTabelas(TABELAS_COM_CRIADO_OFFLINE);
  return TABELAS_COM_CRIADO_OFFLINE.filter((tabela) => {
    const daTabela = colunas.get(tabela);
    return daTabela !== undefined && daTabela.size > 0 && !daTabela.has('criado_offline');
  }).map((tabela) => ({ sql: `ALTER TABLE ${tabela} ADD criado_offline INTEGER DEFAULT NULL` }));
}

// A server visit taken to the device for work (flag 0) that the back office no longer lists is dropped, but only
// while it is still open: finished work not yet accepted, and visits created on the device, always stay.
const VISITA_OBSOLETA = `SELECT id_agenda FROM tab_agenda_produtor_offline WHERE criado_offline = ${CriadoOffline.copiadoDoServidor} AND id_situacao_agenda NOT IN (${SITUACOES_FINALIZADAS.join(',')}) AND id_agenda NOT IN (SELECT id_agenda FROM tab_agenda_produtor WHERE id_agenda IS NOT NULL)`;

const COMANDOS_PURGA_VISITAS_OBSOLETAS: readonly Comando[] = [
  { sql: `DELETE FROM tab_anexos_visita_offline WHERE id_visita IN (${VISITA_OBSOLETA})` },
  { sql: `DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita IN (${VISITA_OBSOLETA})` },
  { sql: `DELETE FROM tab_agenda_produtor_offline WHERE id_agenda IN (${VISITA_OBSOLETA})` },
];

export async function makePostTabelas(): Promise<void> {
  await executaDownload({
    operacao: 'create',
    tabela: 'tabelas',
    regra: 'pontoEVirgula',
    chave: 'nenhuma',
    // The current server tables are set aside in the script's own batch, so they are dropped only once the script
    // has arrived, and come back if the loading cannot finish.
    antes: comandosGuardaCopiaTabelasServidor,
    aposOnline: devolveTabelasNaoRecriadas,
  });
}

export async function makePostTabelasGerais(): Promise<void> {
  await executaDownload({
    tabela: 'tab_tabelas_gerais',
    regra: 'insert',
    chave: 'porTipo',
    depois: alteracoesCriadoOffline,
    aposOnline: async ({ chave }) => {
      await montaListaLocalidades();
      await montaListaBancos();
      if (chave === 'id_produtor') await consultaPercentualAdequacao();
    },
    offline: async () => {
      await montaListaLocalidades();
      await montaListaBancos();
    },
  });
}

export async function makePostInformativos(): Promise<void> {
  await executaDownload({
    tabela: 'tab_informativos',
    regra: 'pontoEVirgula',
    chave: 'id_produtor',
    aposOnline: montaListaInformativos,
    offline: montaListaInformativos,
  });
}

export async function makePostPessoas(): Promise<void> {
  await executaDownload({
    tabela: 'tab_pessoas',
    regra: 'insert',
    chave: 'porTipo',
    // The persons answer carries the bank rows (and the dairies' settings) too. An accepted upload downloads the
    // persons again in the middle of a loading, so the tables it refills are emptied first: a second download must
    // replace the rows, not collide with them.
    antes: [
      { sql: 'DELETE FROM tab_dados_bancarios' },
      { sql: 'DELETE FROM tab_pessoas' },
      { sql: 'DELETE FROM tab_configuracoes_laticinios' },
    ],
    aposOnline: montaListaPessoas,
    offline: montaListaPessoas,
  });
}

export async function makePostLinhas(): Promise<void> {
  const listas = async () => {
    await montaListaLinhas();
    await montaListaPessoas();
  };
  await executaDownload({
    tabela: 'tab_linhas',
    regra: 'insert',
    chave: 'porTipo',
    antes: [{ sql: 'DELETE FROM tab_linhas_tecnicos' }, { sql: 'DELETE FROM tab_linhas' }],
    aposOnline: listas,
    offline: listas,
  });
}

export async function makePostTabelaLaticinios(): Promise<void> {
  await executaDownload({
    tabela: 'tab_laticinios_tecnico',
    regra: 'pontoEVirgula',
    chave: 'porTipo',
    aposOnline: montaListaLaticinios,
    offline: montaListaLaticinios,
  });
}

export async function makePostPerguntasDiagnostico(): Promise<void> {
  await executaDownload({
    tabela: 'tab_perguntas_diagnostico',
    regra: 'pontoEVirgula',
    chave: 'porTipo',
    // Downloaded again after an accepted producer upload; a second download replaces the questionnaire.
    antes: [
      { sql: 'DELETE FROM tab_respostas_avaliacao_bpa' },
      { sql: 'DELETE FROM tab_respostas_diagnostico' },
      { sql: 'DELETE FROM tab_perguntas_diagnostico' },
    ],
    aposOnline: async ({ idUsuario }) => {
      await retornaCheckListProdutor(String(idUsuario));
    },
  });
}

export async function makePostPerguntasVisitas(): Promise<void> {
  await executaDownload({
    tabela: 'tab_perguntas_checklist_clone',
    regra: 'insert',
    chave: 'porTipo',
    aposOnline: () => verificaNovosCampos(makePostLogErros),
  });
}

export async function makePostVisitas(): Promise<void> {
  await executaDownload({
    tabela: 'tab_agenda_produtor',
    regra: 'insert',
    chave: 'porTipo',
    antes: [{ sql: 'DELETE FROM tab_agenda_produtor' }, ...COMANDOS_PURGA_VISITAS_ENVIADAS],
    // An answer without any visit may be a back-office hiccup: open device copies then stay until a real list comes.
    depois: () => [...COMANDOS_PURGA_VISITAS_OBSOLETAS],
    depoisSoComComandos: true,
    aposOnline: montaListaVisitas,
    offline: montaListaVisitas,
  });
}

export async function makePostVisitasPersonalizadas(): Promise<void> {
  await executaDownload({
    tabela: 'tab_visitas_personalizadas',
    regra: 'insert',
    chave: 'porTipo',
    antes: [
      { sql: 'DELETE FROM tab_visitas_personalizadas' },
      {
        sql: `DELETE FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita IN (SELECT DISTINCT id_visita_personalizada FROM tab_visitas_personalizadas_offline WHERE criado_offline = ${CriadoOffline.enviado})`,
      },
      { sql: `DELETE FROM tab_visitas_personalizadas_offline WHERE criado_offline = ${CriadoOffline.enviado}` },
    ],
    aposOnline: montaListaVisitasPersonalizadas,
    offline: montaListaVisitasPersonalizadas,
  });
}

// The device-side tables: twins of back-office tables that hold the work done on the device until it is sent.
// Every open runs them again, so each must stay CREATE TABLE IF NOT EXISTS.

export const createTabAgendaProdutor =
  "CREATE TABLE IF NOT EXISTS 'tab_agenda_produtor_offline' (" +
  "'id_agenda' INTEGER NOT NULL, " +
  "'id_tipo_agenda' INTEGER NOT NULL, " +
  "'id_situacao_agenda' INTEGER NOT NULL DEFAULT 9, " +
  "'id_pessoa_laticinio' INTEGER NOT NULL, " +
  "'id_pessoa_tecnico' INTEGER NOT NULL, " +
  "'id_pessoa_produtor' INTEGER NOT NULL, " +
  "'descricao_atividade' TEXT, " +
  "'data_inicio' date DEFAULT NULL, " +
  "'data_termino' date DEFAULT NULL, " +
  "'hora_inicio' time DEFAULT NULL, " +
  "'hora_termino' time DEFAULT NULL, " +
  "'id_tipo_responsavel_conclusao_agenda' INTEGER DEFAULT NULL, " +
  "'data_conclusao_agenda' date DEFAULT NULL, " +
  "'hora_conclusao_agenda' time DEFAULT NULL, " +
  "'latitude_conclusao_agenda' TEXT DEFAULT NULL, " +
  "'longitude_conclusao_agenda' TEXT DEFAULT NULL, " +
  "'recomendacoes_gerais_tecnico' TEXT, " +
  "'ID_PESSOA_CADASTRO' INTEGER DEFAULT NULL, " +
  "'DATA_HORA_CADASTRO' datetime NOT NULL, " +
  "'id_tipo_boas_praticas' INTEGER DEFAULT NULL, " +
  "'id_laticinio_perguntas' INTEGER DEFAULT 1, " +
  "'motivo_cancelamento' TEXT DEFAULT NULL, " +
  "'avaliacao_bpa' INTEGER DEFAULT 1, " +
  "'base64_assiantura_produtor' TEXT, " +
  "'import_firestore' INTEGER DEFAULT 0, " +
  "'visita_virtual' INTEGER DEFAULT 0, " +
  "'id_amostra_origem' INTEGER DEFAULT NULL, " +
  "'criado_offline' INTEGER DEFAULT 0);";

export const createTabPerguntasChecklist =
  "CREATE TABLE IF NOT EXISTS 'tab_perguntas_checklist_clone_offline' (" +
  "'id_perguntas_checklist_clone' INTEGER PRIMARY KEY NOT NULL, " +
  "'id_pergunta_mae' INTEGER DEFAULT NULL, " +
  "'id_tipo_boas_praticas' INTEGER DEFAULT NULL, " +
  "'id_visita' INTEGER DEFAULT NULL, " +
  "'id_tipo_pergunta' INTEGER DEFAULT NULL, " +
  "'id_pessoa_laticinio' INTEGER DEFAULT NULL, " +
  "'id_situacao_pergunta' INTEGER DEFAULT NULL, " +
  "'id_modelo_checklist' INTEGER DEFAULT NULL, " +
  "'ordem_exibicao' INTEGER DEFAULT NULL, " +
  "'descricao_pergunta' TEXT, " +
  "'descricao_caso_nao_conformidade' TEXT, " +
  "'import_firestore' INTEGER DEFAULT 0, " +
  "'nome_arquivo_imagem_resposta' TEXT, " +
  "'base64_imagem_resposta_checklist' TEXT, " +
  "'id_tipo_resposta' INTEGER DEFAULT 0, " +
  "'data_resposta' date DEFAULT NULL, " +
  "'hora_resposta' time DEFAULT NULL, " +
  "'DATA_HORA_CADASTRO' datetime DEFAULT NULL);";

export const createTabPessoas =
  "CREATE TABLE IF NOT EXISTS 'tab_pessoas_offline' (" +
  "'id_pessoa' int(11) NOT NULL, " +
  "'id_importacao' int(11) DEFAULT NULL, " +
  "'id_tanque_importacao' int(11) DEFAULT NULL, " +
  "'token_login_app' varchar(100) DEFAULT NULL, " +
  "'imei_dispositivo' varchar(100) DEFAULT NULL, " +
  "'id_pessoa_laticinio' int(11) DEFAULT NULL, " +
  "'id_tipo_pessoa' int(11) NOT NULL, " +
  "'id_situacao' int(11) NOT NULL DEFAULT '1', " +
  "'matricula_laticinio' varchar(20) DEFAULT NULL, " +
  "'email' varchar(100) DEFAULT NULL, " +
  "'nome_razao_social' varchar(100) DEFAULT NULL, " +
  "'cpf_cnpj' varchar(25) DEFAULT NULL, " +
  "'senha_acesso' varchar(6) DEFAULT NULL, " +
  "'rg_ie' varchar(25) DEFAULT NULL, " +
  "'data_nascimento_fundacao' date DEFAULT NULL, " +
  "'endereco' varchar(100) DEFAULT NULL, " +
  "'numero' varchar(15) DEFAULT NULL, " +
  "'complemento' varchar(45) DEFAULT NULL, " +
  "'bairro' varchar(100) DEFAULT NULL, " +
  "'id_uf' int(11) DEFAULT NULL, " +
  "'id_cidade' int(11) DEFAULT NULL, " +
  "'cep' varchar(15) DEFAULT NULL, " +
  "'celular1' varchar(40) DEFAULT NULL, " +
  "'celular2' varchar(40) DEFAULT NULL, " +
  "'telefone1' varchar(40) DEFAULT NULL, " +
  "'telefone2' varchar(40) DEFAULT NULL, " +
  "'nome_propriedade_rural' varchar(100) DEFAULT NULL, " +
  "'responsavel_laticinio' varchar(200) DEFAULT NULL, " +
  "'telefone_responsavel_laticinio' varchar(40) DEFAULT NULL, " +
  "'email_responsavel_laticinio' varchar(150) DEFAULT NULL, " +
  "'responsavel_politica_leiteira' varchar(200) DEFAULT NULL, " +
  "'telefone_responsavel_politica_leiteira' varchar(40) DEFAULT NULL, " +
  "'email_responsavel_politica_leiteira' varchar(150) DEFAULT NULL, " +
  "'avatar' varchar(50) DEFAULT NULL, " +
  "'info_adicional' mediumtext, " +
  "'latitude_propriedade' varchar(45) DEFAULT NULL, " +
  "'longitude_propriedade' varchar(45) DEFAULT NULL, " +
  "'id_tipo_tanque' int(11) DEFAULT '1', " +
  "'id_titular_tanque' int(11) DEFAULT NULL, " +
  "'id_linha_produtor' int(11) DEFAULT NULL, " +
  "'id_modelo_checklist' int(11) DEFAULT NULL, " +
  "'permitir_editar_usuario' int(11) DEFAULT '2', " +
  "'horario_coleta' time DEFAULT NULL, " +
  "'frequencia_coleta' int(11) DEFAULT NULL, " +
  "'area' decimal(10,2) DEFAULT NULL, " +
  "'vaca_lactacao' int(11) DEFAULT NULL, " +
  "'vaca_seca' int(11) DEFAULT NULL, " +
  "'recria' int(11) DEFAULT NULL, " +
  "'producao_media_diaria' decimal(10,2) DEFAULT NULL, " +
  "'DATA_CADASTRO' date DEFAULT NULL, " +
  "'HORA_CADASTRO' time DEFAULT NULL, " +
  "'update_produtor' date DEFAULT NULL, " +
  "'import_firestore' int(11) DEFAULT '0', " +
  "'BASE64_ASSINATURA' TEXT, " +
  "'criado_offline' INTEGER DEFAULT 0);";

export const createTabRespostasAvaliacaoBPA =
  "CREATE TABLE IF NOT EXISTS 'tab_respostas_avaliacao_bpa_offline' (" +
  "'id_respostas_avaliacao_bpa' INTEGER PRIMARY KEY, " +
  "'id_tecnico' INTEGER NOT NULL, " +
  "'id_produtor' INTEGER NOT NULL, " +
  "'resposta_adicional' TEXT DEFAULT NULL, " +
  "'resposta' INTEGER NOT NULL, " +
  "'id_tipo_resposta' INTEGER NOT NULL, " +
  "'id_laticinio_resp_bpa' INTEGER NOT NULL);";

export const createTabDadosBancarios =
  "CREATE TABLE IF NOT EXISTS 'tab_dados_bancarios_offline' (" +
  "'id_conta' INTEGER PRIMARY KEY, " +
  "'id_pessoa' INTEGER NOT NULL, " +
  "'tipo_conta' INTEGER NOT NULL, " +
  "'id_banco' INTEGER NOT NULL, " +
  "'agencia' TEXT NOT NULL, " +
  "'numero_conta' TEXT NOT NULL, " +
  "'nome_titular_conta' TEXT NOT NULL, " +
  "'conta_principal' INTEGER NOT NULL DEFAULT '2', " +
  "'info_add_conta' TEXT DEFAULT NULL, " +
  "'DATA_HORA_CADASTRO' datetime NOT NULL, " +
  "'anexo_base64_conta' mediumtext, " +
  "'criado_offline' INTEGER DEFAULT 0);";

export const createTabAnexosVisita =
  "CREATE TABLE IF NOT EXISTS 'tab_anexos_visita_offline' (" +
  "'id_anexo_visita' INTEGER PRIMARY KEY, " +
  "'id_visita' INTEGER NOT NULL, " +
  "'base64_anexo' TEXT DEFAULT NULL, " +
  "'nome_arquivo_anexo' TEXT DEFAULT NULL, " +
  "'DATA_HORA_CRIACAO' datetime NOT NULL, " +
  "'tipo_anexo' TEXT DEFAULT 'imagem');";

export const createTabPerguntasChecklistVisitasPersonalizadas =
  "CREATE TABLE IF NOT EXISTS 'tab_perguntas_personalizadas_clone_offline' (" +
  "'id_pergunta_personalizada' INTEGER PRIMARY KEY NOT NULL, " +
  "'id_pergunta_mae' INTEGER DEFAULT NULL, " +
  "'id_visita' INTEGER DEFAULT NULL, " +
  "'descricao_pergunta' TEXT, " +
  "'id_tipo_boas_praticas' INTEGER DEFAULT NULL, " +
  "'id_resposta' INTEGER DEFAULT 0, " +
  "'data_resposta' date DEFAULT NULL, " +
  "'hora_resposta' time DEFAULT NULL, " +
  "'descricao_caso_nao_conformidade' TEXT, " +
  "'nome_arquivo_imagem_resposta' TEXT, " +
  "'base64_imagem_resposta_checklist' TEXT, " +
  "'DATA_HORA_CADASTRO' datetime DEFAULT NULL);";

export const createTabVisitasPersonalizadas =
  "CREATE TABLE IF NOT EXISTS 'tab_visitas_personalizadas_offline' (" +
  "'id_visita_personalizada' INTEGER NOT NULL, " +
  "'id_situacao' INTEGER NOT NULL DEFAULT 9, " +
  "'id_laticinio' INTEGER NOT NULL, " +
  "'id_tecnico' INTEGER NOT NULL, " +
  "'id_produtor' INTEGER NOT NULL, " +
  "'descricao_atividade' TEXT, " +
  "'data_inicio' date DEFAULT NULL, " +
  "'hora_inicio' time DEFAULT NULL, " +
  "'data_conclusao_agenda' date DEFAULT NULL, " +
  "'hora_conclusao_agenda' time DEFAULT NULL, " +
  "'id_tipo_responsavel_conclusao_agenda' INTEGER DEFAULT NULL, " +
  "'latitude_conclusao_agenda' TEXT DEFAULT NULL, " +
  "'longitude_conclusao_agenda' TEXT DEFAULT NULL, " +
  "'recomendacoes_gerais_tecnico' TEXT, " +
  "'motivo_cancelamento' TEXT DEFAULT NULL, " +
  "'base64_assiantura_produtor' TEXT, " +
  "'ID_PESSOA_CADASTRO' INTEGER DEFAULT NULL, " +
  "'DATA_HORA_CADASTRO' datetime NOT NULL, " +
  "'criado_offline' INTEGER DEFAULT 0);";

export const createTabAnexos =
  "CREATE TABLE IF NOT EXISTS 'tab_anexos_offline' (" +
  "'id' INTEGER PRIMARY KEY NOT NULL, " +
  "'nome_tabela_anexo' TEXT NOT NULL, " +
  "'id_registro' INTEGER NOT NULL, " +
  "'tipo_anexo' TEXT NOT NULL DEFAULT 'imagem', " +
  "'id_laticinio' INTEGER NOT NULL, " +
  "'nome_arquivo_anexo' TEXT DEFAULT NULL, " +
  "'base64_anexo' TEXT DEFAULT NULL, " +
  "'ID_PESSOA_CRIACAO' INTEGER NOT NULL, " +
  "'DATA_HORA_CRIACAO' datetime NOT NULL, " +
  "'criado_offline' INTEGER DEFAULT 0);";

/** The nine definitions in the order the database creates them. */
export const createTabelasOffline: readonly string[] = [
  createTabAgendaProdutor,
  createTabPerguntasChecklist,
  createTabPessoas,
  createTabRespostasAvaliacaoBPA,
  createTabDadosBancarios,
  createTabAnexosVisita,
  createTabPerguntasChecklistVisitasPersonalizadas,
  createTabVisitasPersonalizadas,
  createTabAnexos,
];

/** The nine device tables' names, in the same order. */
export const nomesTabelasOffline: readonly string[] = createTabelasOffline.map(
  (sql) => /^CREATE TABLE IF NOT EXISTS '([^']+)'/.exec(sql)![1],
);

/**
 * The device tables that carry the origin flag `criado_offline`, with the key whose length tells a row made on the
 * device (8 digits or more) from one the back office sent.
 */
export const TABELAS_COM_CRIADO_OFFLINE: readonly { tabela: string; chave: string }[] = [
  { tabela: 'tab_agenda_produtor_offline', chave: 'id_agenda' },
  { tabela: 'tab_pessoas_offline', chave: 'id_pessoa' },
  { tabela: 'tab_dados_bancarios_offline', chave: 'id_conta' },
  { tabela: 'tab_visitas_personalizadas_offline', chave: 'id_visita_personalizada' },
  { tabela: 'tab_anexos_offline', chave: 'id' },
];

/**
 * Columns the device's own writers need whatever definition a table was last given: the schema sync keeps them
 * when the server twin lacks them, and the database's open adds them back to a table that lost them. Rows that
 * were already there take the default (attachments held before PDFs existed are photos).
 */
export const COLUNAS_DO_DISPOSITIVO: readonly { tabela: string; coluna: string; definicao: string }[] = [
  { tabela: 'tab_anexos_visita_offline', coluna: 'tipo_anexo', definicao: "TEXT DEFAULT 'imagem'" },
];

/** An index the device keeps for itself on one of its tables. */
export interface IndiceLocal {
  nome: string;
  tabela: string;
  colunas: readonly string[];
}

/**
 * The lookups that run for every visit opened and every answer written, on both twins: answers by visit and by
 * their key, visits by id and by producer and type, attachments by visit, the visit's producer. Without them each is a pass over a whole
 * table, and a technician's history holds 100,000 answers. They are the device's own: the back office's scripts
 * create no index, and the payloads, the backup and the schema sync carry rows and table definitions only. A key
 * column that already is its table's primary key needs none.
 */
const PESQUISAS_LOCAIS: readonly (readonly [tabela: string, colunas: readonly string[]])[] = [
  ['tab_perguntas_checklist_clone', ['id_visita']],
  ['tab_perguntas_checklist_clone', ['id_perguntas_checklist_clone']],
  ['tab_perguntas_personalizadas_clone', ['id_visita']],
  ['tab_perguntas_personalizadas_clone', ['id_pergunta_personalizada']],
  ['tab_agenda_produtor', ['id_agenda']],
  ['tab_agenda_produtor', ['id_pessoa_produtor', 'id_tipo_agenda']],
  ['tab_visitas_personalizadas', ['id_visita_personalizada']],
  ['tab_anexos_visita', ['id_visita']],
  ['tab_pessoas', ['id_pessoa']],
];

/** Each of them on the downloaded table and on its device twin. */
export const INDICES_LOCAIS: readonly IndiceLocal[] = PESQUISAS_LOCAIS.flatMap(([servidor, colunas]) =>
  [servidor, `${servidor}_offline`].map((tabela) => ({
    nome: `quorvel_ix_${tabela}__${colunas.join('__')}`,
    tabela,
    colunas,
  })),
);

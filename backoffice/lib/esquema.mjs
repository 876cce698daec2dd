// Server tables as the app receives them (create script) and as the stand-in stores them.
//
// Column order matters: the app copies rows between a server table and its device twin by
// position ("INSERT ... SELECT *"), and for six pairs it adopts the server definition verbatim.
// So the twins hold the device columns in device order (keys and defaults included) and
// append the columns that only exist through that adoption. The five tables that the
// general-data download ALTERs must come without `criado_offline`.

/** @typedef {[name: string, decl: string]} Coluna */

/** @type {Record<string, Coluna[]>} */
export const TABELAS = {
  tab_uf: [
    ['id_uf', 'INTEGER PRIMARY KEY NOT NULL'],
    ['nome_estado', 'varchar(50) NOT NULL'],
    ['sigla_uf', 'varchar(2) NOT NULL'],
  ],
  tab_cidades: [
    ['id_cidade', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_uf', 'INTEGER NOT NULL'],
    ['nome_cidade', 'varchar(100) NOT NULL'],
  ],
  tab_bancos: [
    ['id_banco', 'INTEGER PRIMARY KEY NOT NULL'],
    ['codigo_febraban', 'varchar(5) DEFAULT NULL'],
    ['nome_banco', 'varchar(100) NOT NULL'],
  ],
  tab_log_percentual_adequacao: [
    ['id_percentual_adequacao', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_produtor_avaliado', 'INTEGER NOT NULL'],
    ['id_agenda_avaliacao', 'INTEGER DEFAULT NULL'],
    ['valor_percentual_adequacao', 'decimal(10,2) NOT NULL'],
    ['data_hora_calculo', 'datetime NOT NULL'],
  ],
  tab_tipo_visita_tecnica: [
    ['id_tipo_visita', 'INTEGER PRIMARY KEY NOT NULL'],
    ['descricao_tipo', 'varchar(100) NOT NULL'],
    ['nome_abreviado_tipo_visita', 'varchar(10) NOT NULL'],
    ['classe_css', 'varchar(20) DEFAULT NULL'],
  ],
  tab_tipo_boas_praticas: [
    ['id_tipo_boas_praticas', 'INTEGER PRIMARY KEY NOT NULL'],
    ['descricao_tipo_boas_praticas', 'varchar(150) NOT NULL'],
    ['ordem_exibicao_boas_praticas', 'INTEGER NOT NULL DEFAULT 0'],
    ['id_situacao', 'INTEGER NOT NULL DEFAULT 1'],
  ],
  tab_perguntas_checklist: [
    ['id_pergunta', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_tipo_pergunta', 'INTEGER NOT NULL'],
    ['id_tipo_boas_praticas', 'INTEGER DEFAULT NULL'],
    ['id_situacao_pergunta', 'INTEGER NOT NULL DEFAULT 1'],
    ['ordem_exibicao', 'INTEGER DEFAULT NULL'],
    ['descricao_pergunta', 'TEXT'],
    ['descricao_caso_nao_conformidade', 'TEXT'],
    ['DATA_HORA_CADASTRO', 'datetime DEFAULT NULL'],
  ],
  tab_modelos_checklists_visitas_personalizadas: [
    ['id_modelo_checklist_personalizado', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_laticinio', 'INTEGER NOT NULL'],
    ['titulo', 'varchar(150) NOT NULL'],
    ['ids_perguntas', 'TEXT NOT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime DEFAULT NULL'],
  ],
  // Device twin minus the flag (the general-data download adds it).
  tab_anexos: [
    ['id', 'INTEGER PRIMARY KEY NOT NULL'],
    ['nome_tabela_anexo', 'TEXT NOT NULL'],
    ['id_registro', 'INTEGER NOT NULL'],
    ['tipo_anexo', "TEXT NOT NULL DEFAULT 'imagem'"],
    ['id_laticinio', 'INTEGER NOT NULL'],
    ['nome_arquivo_anexo', 'TEXT DEFAULT NULL'],
    ['base64_anexo', 'TEXT DEFAULT NULL'],
    ['ID_PESSOA_CRIACAO', 'INTEGER NOT NULL'],
    ['DATA_HORA_CRIACAO', 'datetime NOT NULL'],
  ],
  tab_informativos: [
    ['id_informativo', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_laticinio_informativo', 'INTEGER DEFAULT NULL'],
    ['id_tipo_informativo', 'INTEGER NOT NULL'],
    ['titulo_informativo', 'varchar(200) NOT NULL'],
    ['texto_informativo', 'TEXT'],
    ['arquivo_imagem', 'varchar(200) DEFAULT NULL'],
    ['arquivo_anexo', 'varchar(200) DEFAULT NULL'],
    ['url_video', 'varchar(200) DEFAULT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime NOT NULL'],
  ],
  // Device twin's 54 columns before the flag, then the columns that later screens read.
  tab_pessoas: [
    ['id_pessoa', 'int(11) NOT NULL'],
    ['id_importacao', 'int(11) DEFAULT NULL'],
    ['id_tanque_importacao', 'int(11) DEFAULT NULL'],
    ['token_login_app', 'varchar(100) DEFAULT NULL'],
    ['imei_dispositivo', 'varchar(100) DEFAULT NULL'],
    ['id_pessoa_laticinio', 'int(11) DEFAULT NULL'],
    ['id_tipo_pessoa', 'int(11) NOT NULL'],
    ['id_situacao', "int(11) NOT NULL DEFAULT '1'"],
    ['matricula_laticinio', 'varchar(20) DEFAULT NULL'],
    ['email', 'varchar(100) DEFAULT NULL'],
    ['nome_razao_social', 'varchar(100) DEFAULT NULL'],
    ['cpf_cnpj', 'varchar(25) DEFAULT NULL'],
    ['senha_acesso', 'varchar(6) DEFAULT NULL'],
    ['rg_ie', 'varchar(25) DEFAULT NULL'],
    ['data_nascimento_fundacao', 'date DEFAULT NULL'],
    ['endereco', 'varchar(100) DEFAULT NULL'],
    ['numero', 'varchar(15) DEFAULT NULL'],
    ['complemento', 'varchar(45) DEFAULT NULL'],
    ['bairro', 'varchar(100) DEFAULT NULL'],
    ['id_uf', 'int(11) DEFAULT NULL'],
    ['id_cidade', 'int(11) DEFAULT NULL'],
    ['cep', 'varchar(15) DEFAULT NULL'],
    ['celular1', 'varchar(40) DEFAULT NULL'],
    ['celular2', 'varchar(40) DEFAULT NULL'],
    ['telefone1', 'varchar(40) DEFAULT NULL'],
    ['telefone2', 'varchar(40) DEFAULT NULL'],
    ['nome_propriedade_rural', 'varchar(100) DEFAULT NULL'],
    ['responsavel_laticinio', 'varchar(200) DEFAULT NULL'],
    ['telefone_responsavel_laticinio', 'varchar(40) DEFAULT NULL'],
    ['email_responsavel_laticinio', 'varchar(150) DEFAULT NULL'],
    ['responsavel_politica_leiteira', 'varchar(200) DEFAULT NULL'],
    ['telefone_responsavel_politica_leiteira', 'varchar(40) DEFAULT NULL'],
    ['email_responsavel_politica_leiteira', 'varchar(150) DEFAULT NULL'],
    ['avatar', 'varchar(50) DEFAULT NULL'],
    ['info_adicional', 'mediumtext'],
    ['latitude_propriedade', 'varchar(45) DEFAULT NULL'],
    ['longitude_propriedade', 'varchar(45) DEFAULT NULL'],
    ['id_tipo_tanque', "int(11) DEFAULT '1'"],
    ['id_titular_tanque', 'int(11) DEFAULT NULL'],
    ['id_linha_produtor', 'int(11) DEFAULT NULL'],
    ['id_modelo_checklist', 'int(11) DEFAULT NULL'],
    ['permitir_editar_usuario', "int(11) DEFAULT '2'"],
    ['horario_coleta', 'time DEFAULT NULL'],
    ['frequencia_coleta', 'int(11) DEFAULT NULL'],
    ['area', 'decimal(10,2) DEFAULT NULL'],
    ['vaca_lactacao', 'int(11) DEFAULT NULL'],
    ['vaca_seca', 'int(11) DEFAULT NULL'],
    ['recria', 'int(11) DEFAULT NULL'],
    ['producao_media_diaria', 'decimal(10,2) DEFAULT NULL'],
    ['DATA_CADASTRO', 'date DEFAULT NULL'],
    ['HORA_CADASTRO', 'time DEFAULT NULL'],
    ['update_produtor', 'date DEFAULT NULL'],
    ['import_firestore', "int(11) DEFAULT '0'"],
    ['BASE64_ASSINATURA', 'TEXT'],
    ['NIRF', 'varchar(25) DEFAULT NULL'],
    ['celular1_whatsapp', "int(11) DEFAULT '0'"],
    ['capacidade_tanque', 'int(11) DEFAULT NULL'],
    ['capacidade_refrigeracao', 'int(11) DEFAULT NULL'],
    // No default: a producer nobody has asked about has neither "Sim" nor "Não" ticked.
    ['restricao_horario_coleta', 'int(11) DEFAULT NULL'],
    ['descricao_restricao_horario_coleta', 'TEXT'],
    ['restricao_acesso_a_propriedade', 'int(11) DEFAULT NULL'],
    ['descricao_restricao_acesso_a_propriedade', 'TEXT'],
    ['bloquear_visita_por_distancia_app', "int(11) DEFAULT '2'"],
  ],
  // Copied to the device by position: exactly the device twin without the flag.
  tab_dados_bancarios: [
    ['id_conta', 'INTEGER PRIMARY KEY'],
    ['id_pessoa', 'INTEGER NOT NULL'],
    ['tipo_conta', 'INTEGER NOT NULL'],
    ['id_banco', 'INTEGER NOT NULL'],
    ['agencia', 'TEXT NOT NULL'],
    ['numero_conta', 'TEXT NOT NULL'],
    ['nome_titular_conta', 'TEXT NOT NULL'],
    ['conta_principal', "INTEGER NOT NULL DEFAULT '2'"],
    ['info_add_conta', 'TEXT DEFAULT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime NOT NULL'],
    ['anexo_base64_conta', 'mediumtext'],
  ],
  // Joined with persons, cities and states to build the dairy list: no column of theirs here.
  tab_configuracoes_laticinios: [
    ['id_configuracao_laticinio', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_laticinio', 'INTEGER NOT NULL'],
    ['listar_produtores_por_linha', "INTEGER NOT NULL DEFAULT '2'"],
    ['raio_maximo_visita_metros', "INTEGER NOT NULL DEFAULT '500'"],
  ],
  tab_linhas: [
    ['id_linha', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_laticinio_linha', 'INTEGER NOT NULL'],
    ['nome_linha', 'varchar(100) NOT NULL'],
  ],
  // Joined with persons under an unqualified "id_situacao": it must not carry one.
  tab_linhas_tecnicos: [
    ['id', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_linha', 'INTEGER NOT NULL'],
    ['id_tecnico', 'INTEGER NOT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime DEFAULT NULL'],
  ],
  // The questionnaire's queries name columns unqualified: every name is unique across its tables
  // except the join keys.
  tab_perguntas_diagnostico: [
    ['id_pergunta', 'INTEGER PRIMARY KEY NOT NULL'],
    ['texto_pergunta', 'TEXT NOT NULL'],
    ['id_situacao', "INTEGER NOT NULL DEFAULT '1'"],
    ['ordem_pergunta', 'INTEGER DEFAULT NULL'],
  ],
  tab_respostas_diagnostico: [
    ['id_resposta', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_pergunta', 'INTEGER NOT NULL'],
    ['texto_resposta', 'TEXT NOT NULL'],
    ['id_tipo_resposta', 'INTEGER NOT NULL'],
    ['id_resposta_multipla', "INTEGER NOT NULL DEFAULT '2'"],
  ],
  tab_respostas_avaliacao_bpa: [
    ['id_respostas_avaliacao_bpa', 'INTEGER PRIMARY KEY'],
    ['id_tecnico', 'INTEGER NOT NULL'],
    ['id_produtor', 'INTEGER NOT NULL'],
    ['resposta_adicional', 'TEXT DEFAULT NULL'],
    ['resposta', 'INTEGER NOT NULL'],
    ['id_tipo_resposta', 'INTEGER NOT NULL'],
    ['id_laticinio_resp_bpa', 'INTEGER NOT NULL'],
  ],
  tab_agenda_produtor: [
    ['id_agenda', 'INTEGER NOT NULL'],
    ['id_tipo_agenda', 'INTEGER NOT NULL'],
    ['id_situacao_agenda', 'INTEGER NOT NULL DEFAULT 9'],
    ['id_pessoa_laticinio', 'INTEGER NOT NULL'],
    ['id_pessoa_tecnico', 'INTEGER NOT NULL'],
    ['id_pessoa_produtor', 'INTEGER NOT NULL'],
    ['descricao_atividade', 'TEXT'],
    ['data_inicio', 'date DEFAULT NULL'],
    ['data_termino', 'date DEFAULT NULL'],
    ['hora_inicio', 'time DEFAULT NULL'],
    ['hora_termino', 'time DEFAULT NULL'],
    ['id_tipo_responsavel_conclusao_agenda', 'INTEGER DEFAULT NULL'],
    ['data_conclusao_agenda', 'date DEFAULT NULL'],
    ['hora_conclusao_agenda', 'time DEFAULT NULL'],
    ['latitude_conclusao_agenda', 'TEXT DEFAULT NULL'],
    ['longitude_conclusao_agenda', 'TEXT DEFAULT NULL'],
    ['recomendacoes_gerais_tecnico', 'TEXT'],
    ['ID_PESSOA_CADASTRO', 'INTEGER DEFAULT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime NOT NULL'],
    ['id_tipo_boas_praticas', 'INTEGER DEFAULT NULL'],
    ['id_laticinio_perguntas', 'INTEGER DEFAULT 1'],
    ['motivo_cancelamento', 'TEXT DEFAULT NULL'],
    ['avaliacao_bpa', 'INTEGER DEFAULT 1'],
    ['base64_assiantura_produtor', 'TEXT'],
    ['import_firestore', 'INTEGER DEFAULT 0'],
    ['visita_virtual', 'INTEGER DEFAULT 0'],
    ['id_amostra_origem', 'INTEGER DEFAULT NULL'],
  ],
  tab_perguntas_checklist_clone: [
    ['id_perguntas_checklist_clone', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_pergunta_mae', 'INTEGER DEFAULT NULL'],
    ['id_tipo_boas_praticas', 'INTEGER DEFAULT NULL'],
    ['id_visita', 'INTEGER DEFAULT NULL'],
    ['id_tipo_pergunta', 'INTEGER DEFAULT NULL'],
    ['id_pessoa_laticinio', 'INTEGER DEFAULT NULL'],
    ['id_situacao_pergunta', 'INTEGER DEFAULT NULL'],
    ['id_modelo_checklist', 'INTEGER DEFAULT NULL'],
    ['ordem_exibicao', 'INTEGER DEFAULT NULL'],
    ['descricao_pergunta', 'TEXT'],
    ['descricao_caso_nao_conformidade', 'TEXT'],
    ['import_firestore', 'INTEGER DEFAULT 0'],
    ['nome_arquivo_imagem_resposta', 'TEXT'],
    ['base64_imagem_resposta_checklist', 'TEXT'],
    ['id_tipo_resposta', 'INTEGER DEFAULT 0'],
    ['data_resposta', 'date DEFAULT NULL'],
    ['hora_resposta', 'time DEFAULT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime DEFAULT NULL'],
    ['indicacao_melhoria_caso_nao_conformidade', 'INTEGER DEFAULT 2'],
  ],
  tab_anexos_visita: [
    ['id_anexo_visita', 'INTEGER PRIMARY KEY'],
    ['id_visita', 'INTEGER NOT NULL'],
    ['base64_anexo', 'TEXT DEFAULT NULL'],
    ['nome_arquivo_anexo', 'TEXT DEFAULT NULL'],
    ['DATA_HORA_CRIACAO', 'datetime NOT NULL'],
    ['tipo_anexo', "TEXT DEFAULT 'imagem'"],
  ],
  tab_perguntas_personalizadas_clone: [
    ['id_pergunta_personalizada', 'INTEGER PRIMARY KEY NOT NULL'],
    ['id_pergunta_mae', 'INTEGER DEFAULT NULL'],
    ['id_visita', 'INTEGER DEFAULT NULL'],
    ['descricao_pergunta', 'TEXT'],
    ['id_tipo_boas_praticas', 'INTEGER DEFAULT NULL'],
    ['id_resposta', 'INTEGER DEFAULT 0'],
    ['data_resposta', 'date DEFAULT NULL'],
    ['hora_resposta', 'time DEFAULT NULL'],
    ['descricao_caso_nao_conformidade', 'TEXT'],
    ['nome_arquivo_imagem_resposta', 'TEXT'],
    ['base64_imagem_resposta_checklist', 'TEXT'],
    ['DATA_HORA_CADASTRO', 'datetime DEFAULT NULL'],
    ['ordem_exibicao', 'INTEGER DEFAULT NULL'],
  ],
  // Copied to the device by position: exactly the device twin without the flag.
  tab_visitas_personalizadas: [
    ['id_visita_personalizada', 'INTEGER NOT NULL'],
    ['id_situacao', 'INTEGER NOT NULL DEFAULT 9'],
    ['id_laticinio', 'INTEGER NOT NULL'],
    ['id_tecnico', 'INTEGER NOT NULL'],
    ['id_produtor', 'INTEGER NOT NULL'],
    ['descricao_atividade', 'TEXT'],
    ['data_inicio', 'date DEFAULT NULL'],
    ['hora_inicio', 'time DEFAULT NULL'],
    ['data_conclusao_agenda', 'date DEFAULT NULL'],
    ['hora_conclusao_agenda', 'time DEFAULT NULL'],
    ['id_tipo_responsavel_conclusao_agenda', 'INTEGER DEFAULT NULL'],
    ['latitude_conclusao_agenda', 'TEXT DEFAULT NULL'],
    ['longitude_conclusao_agenda', 'TEXT DEFAULT NULL'],
    ['recomendacoes_gerais_tecnico', 'TEXT'],
    ['motivo_cancelamento', 'TEXT DEFAULT NULL'],
    ['base64_assiantura_produtor', 'TEXT'],
    ['ID_PESSOA_CADASTRO', 'INTEGER DEFAULT NULL'],
    ['DATA_HORA_CADASTRO', 'datetime NOT NULL'],
  ],
};

export const NOMES_TABELAS = Object.keys(TABELAS);

export const colunas = (tabela) => TABELAS[tabela].map(([n]) => n);

/** The definition as the app stores it (quoted names, like the device-side definitions). */
export function createTable(tabela) {
  const cols = TABELAS[tabela].map(([n, d]) => `'${n}' ${d}`).join(', ');
  return `CREATE TABLE '${tabela}' (${cols})`;
}

/** Answer of operacao=create: every server table dropped and made anew. */
export function scriptCriacao() {
  return NOMES_TABELAS.map(
    (t) =>
      `DROP TABLE IF EXISTS ${t};\nCREATE TABLE '${t}' (${TABELAS[t].map(([n, d]) => `'${n}' ${d}`).join(', ')});\n`,
  ).join('');
}

// Keys the stand-in needs for its own upserts; the served definitions stay those above.
const INDICES = [
  'CREATE UNIQUE INDEX bo_ix_pessoas ON tab_pessoas (id_pessoa)',
  'CREATE UNIQUE INDEX bo_ix_agenda ON tab_agenda_produtor (id_agenda)',
  'CREATE UNIQUE INDEX bo_ix_visitas_pers ON tab_visitas_personalizadas (id_visita_personalizada)',
  'CREATE INDEX bo_ix_agenda_tecnico ON tab_agenda_produtor (id_pessoa_tecnico)',
  'CREATE INDEX bo_ix_agenda_produtor ON tab_agenda_produtor (id_pessoa_produtor)',
  'CREATE INDEX bo_ix_clone_visita ON tab_perguntas_checklist_clone (id_visita)',
  'CREATE INDEX bo_ix_pers_clone_visita ON tab_perguntas_personalizadas_clone (id_visita)',
  'CREATE INDEX bo_ix_anexos_visita ON tab_anexos_visita (id_visita)',
  'CREATE INDEX bo_ix_pessoas_laticinio ON tab_pessoas (id_pessoa_laticinio)',
  'CREATE INDEX bo_ix_respostas_produtor ON tab_respostas_avaliacao_bpa (id_produtor)',
  'CREATE INDEX bo_ix_anexos_registro ON tab_anexos (id_registro)',
  'CREATE INDEX bo_ix_contas_pessoa ON tab_dados_bancarios (id_pessoa)',
];

// The stand-in's own bookkeeping, never sent to the app.
const INTERNAS = [
  `CREATE TABLE bo_vinculos (id_pessoa INTEGER NOT NULL, id_laticinio INTEGER NOT NULL, PRIMARY KEY (id_pessoa, id_laticinio))`,
  `CREATE TABLE bo_usuarios (id_pessoa INTEGER PRIMARY KEY, chave TEXT NOT NULL UNIQUE, descricao TEXT NOT NULL,
     versao_atual TEXT NOT NULL, ordem INTEGER NOT NULL)`,
  `CREATE TABLE bo_metas (id_laticinio INTEGER PRIMARY KEY, cpp TEXT, ccs TEXT, gordura TEXT, proteina TEXT)`,
  `CREATE TABLE bo_analises (id_analise INTEGER PRIMARY KEY, id_produtor INTEGER NOT NULL, nome_laboratorio TEXT NOT NULL,
     data_resultado TEXT NOT NULL, parametros TEXT NOT NULL)`,
  `CREATE TABLE bo_qualidade (id_produtor INTEGER NOT NULL, ano INTEGER NOT NULL, mes INTEGER NOT NULL,
     ccs REAL, cpp REAL, gordura REAL, proteina REAL, PRIMARY KEY (id_produtor, ano, mes))`,
  `CREATE TABLE bo_info (chave TEXT PRIMARY KEY, valor TEXT)`,
];

/** @param {import('better-sqlite3').Database} db */
export function criaBanco(db) {
  db.exec(NOMES_TABELAS.map((t) => createTable(t)).join(';\n') + ';');
  db.exec(INDICES.join(';\n') + ';');
  db.exec(INTERNAS.join(';\n') + ';');
}

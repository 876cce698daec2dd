// One type per table the screens read, columns as SQLite returns them: TEXT, varchar, date and time columns as
// text, INTEGER and int(11) as numbers (decimal columns too). Every column may be null, NOT NULL ones included:
// the back office sends the definitions of the server twins, and the schema sync copies several of them over the
// device tables, so the device's own constraints do not hold for every row that is read.
// A joined row is the intersection of its tables' types (`DbPessoa & DbVisita & DbTipoVisita`); where two tables
// share a column the later one's value is the one in the row.
import type { COLUNAS_LISTA_PERSONALIZADAS, COLUNAS_LISTA_VISITAS } from './consultas_sqlite/selecoes_visitas';

type Texto = string | null;
type Inteiro = number | null;
/** A column the back office defines and the device tables gain only once the schema sync has run. */
type DoServidor = string | number | null | undefined;

/** `tab_agenda_produtor` and `tab_agenda_produtor_offline`: a standard technical visit. */
type DbVisita = {
  id_agenda: Inteiro;
  id_tipo_agenda: Inteiro;
  id_situacao_agenda: Inteiro;
  id_pessoa_laticinio: Inteiro;
  id_pessoa_tecnico: Inteiro;
  id_pessoa_produtor: Inteiro;
  descricao_atividade: Texto;
  data_inicio: Texto;
  data_termino: Texto;
  hora_inicio: Texto;
  hora_termino: Texto;
  id_tipo_responsavel_conclusao_agenda: Inteiro;
  data_conclusao_agenda: Texto;
  hora_conclusao_agenda: Texto;
  latitude_conclusao_agenda: Texto;
  longitude_conclusao_agenda: Texto;
  recomendacoes_gerais_tecnico: Texto;
  ID_PESSOA_CADASTRO: Inteiro;
  DATA_HORA_CADASTRO: Texto;
  id_tipo_boas_praticas: Inteiro;
  id_laticinio_perguntas: Inteiro;
  motivo_cancelamento: Texto;
  avaliacao_bpa: Inteiro;
  /** The producer's closing signature; the column is spelt so. The text "null" also means no signature. */
  base64_assiantura_produtor: Texto;
  import_firestore: Inteiro;
  visita_virtual: Inteiro;
  id_amostra_origem: Inteiro;
  criado_offline: Inteiro;
};

/** `tab_tipo_visita_tecnica`: the type a standard visit row is joined with. */
type DbTipoVisita = {
  id_tipo_visita: Inteiro;
  nome_abreviado_tipo_visita: Texto;
  descricao_tipo: Texto;
  classe_css: Texto;
};

/** `tab_visitas_personalizadas` and `tab_visitas_personalizadas_offline`: a visit of a custom visit model. */
type DbVisitaPersonalizada = {
  id_visita_personalizada: Inteiro;
  id_situacao: Inteiro;
  id_laticinio: Inteiro;
  id_tecnico: Inteiro;
  id_produtor: Inteiro;
  descricao_atividade: Texto;
  data_inicio: Texto;
  hora_inicio: Texto;
  data_conclusao_agenda: Texto;
  hora_conclusao_agenda: Texto;
  id_tipo_responsavel_conclusao_agenda: Inteiro;
  latitude_conclusao_agenda: Texto;
  longitude_conclusao_agenda: Texto;
  recomendacoes_gerais_tecnico: Texto;
  motivo_cancelamento: Texto;
  base64_assiantura_produtor: Texto;
  ID_PESSOA_CADASTRO: Inteiro;
  DATA_HORA_CADASTRO: Texto;
  criado_offline: Inteiro;
};

/** `tab_pessoas` and `tab_pessoas_offline`: a producer, technician or dairy. */
type DbPessoa = {
  id_pessoa: Inteiro;
  id_importacao: Inteiro;
  id_tanque_importacao: Inteiro;
  token_login_app: Texto;
  imei_dispositivo: Texto;
  id_pessoa_laticinio: Inteiro;
  id_tipo_pessoa: Inteiro;
  id_situacao: Inteiro;
  matricula_laticinio: Texto;
  email: Texto;
  nome_razao_social: Texto;
  cpf_cnpj: Texto;
  senha_acesso: Texto;
  rg_ie: Texto;
  data_nascimento_fundacao: Texto;
  endereco: Texto;
  numero: Texto;
  complemento: Texto;
  bairro: Texto;
  id_uf: Inteiro;
  id_cidade: Inteiro;
  cep: Texto;
  celular1: Texto;
  celular2: Texto;
  telefone1: Texto;
  telefone2: Texto;
  nome_propriedade_rural: Texto;
  responsavel_laticinio: Texto;
  telefone_responsavel_laticinio: Texto;
  email_responsavel_laticinio: Texto;
  responsavel_politica_leiteira: Texto;
  telefone_responsavel_politica_leiteira: Texto;
  email_responsavel_politica_leiteira: Texto;
  avatar: Texto;
  info_adicional: Texto;
  latitude_propriedade: Texto;
  longitude_propriedade: Texto;
  id_tipo_tanque: Inteiro;
  id_titular_tanque: Inteiro;
  id_linha_produtor: Inteiro;
  id_modelo_checklist: Inteiro;
  permitir_editar_usuario: Inteiro;
  horario_coleta: Texto;
  frequencia_coleta: Inteiro;
  area: Inteiro;
  vaca_lactacao: Inteiro;
  vaca_seca: Inteiro;
  recria: Inteiro;
  producao_media_diaria: Inteiro;
  DATA_CADASTRO: Texto;
  HORA_CADASTRO: Texto;
  update_produtor: Texto;
  import_firestore: Inteiro;
  BASE64_ASSINATURA: Texto;
  criado_offline: Inteiro;
  bloquear_visita_por_distancia_app?: DoServidor;
  NIRF?: DoServidor;
  celular1_whatsapp?: DoServidor;
  capacidade_tanque?: DoServidor;
  capacidade_refrigeracao?: DoServidor;
  restricao_horario_coleta?: DoServidor;
  restricao_acesso_a_propriedade?: DoServidor;
  descricao_restricao_horario_coleta?: DoServidor;
  descricao_restricao_acesso_a_propriedade?: DoServidor;
};

/** `tab_anexos_visita` and `tab_anexos_visita_offline`: a photo of the signed form or an attachments PDF. */
export type DbAnexoVisita = {
  id_anexo_visita: Inteiro;
  id_visita: Inteiro;
  base64_anexo: Texto;
  nome_arquivo_anexo: Texto;
  DATA_HORA_CRIACAO: Texto;
  /** "imagem" or "pdf". */
  tipo_anexo?: DoServidor;
};

/** A standard visit as listed and selected: person first, then visit, then its type. */
export type LinhaVisita = DbPessoa & DbVisita & DbTipoVisita;
/** A custom visit as listed and selected: person first, then the custom visit. */
export type LinhaVisitaPersonalizada = DbPessoa & DbVisitaPersonalizada;
/**
 * The selected visit (`visitaSelecionada` row 0): a whole standard or custom visit row, read by id. A column of the
 * other kind is absent from it, so every column may read as undefined.
 */
export type VisitaSelecionada = Partial<LinhaVisita> & Partial<LinhaVisitaPersonalizada>;

// The lists the screens hold: only the columns their readers read, each with the value the full join would give
// it (the later table's). Opening a visit or a producer reads his whole row again by id. The visit lists' columns
// are named once, by their selections (consultas_sqlite/selecoes_visitas.ts).

/** A row of `listaVisitas`: what the tabs filter and sort on, what a card shows, and whose copy it is. */
export type LinhaListaVisitas = Pick<LinhaVisita, (typeof COLUNAS_LISTA_VISITAS)[number]>;
/** A row of `listaVisitasPersonalizadas`; `visita_virtual` is null where the tables have no such column. */
export type LinhaListaVisitasPersonalizadas = Pick<
  LinhaVisitaPersonalizada,
  Exclude<(typeof COLUNAS_LISTA_PERSONALIZADAS)[number], 'visita_virtual'>
> & { visita_virtual: DoServidor };
/** A row of `listaPessoas`: who a person is, and his own signature (the user's row, the report's technician). */
export type LinhaListaPessoas = Pick<DbPessoa, 'id_pessoa' | 'nome_razao_social' | 'BASE64_ASSINATURA'>;
/** A row of the producer lists (`listaProdutoresLinha`, `listaProdutoresLaticinio` and their search copies). */
export type LinhaListaProdutores = Pick<
  DbPessoa,
  'id_pessoa' | 'id_pessoa_laticinio' | 'nome_razao_social' | 'cpf_cnpj' | 'nome_propriedade_rural' | 'avatar'
> & { ID_PESSOA: Inteiro };

/** The logged-in user record (`usuarioLogado()`, row 0 of `listaDadosUsuario`); its values are kept as the login answer gave them. */
export type UsuarioLogado = {
  ID_USUARIO?: unknown;
  TIPO_USUARIO?: unknown;
  NOME_USUARIO?: unknown;
  [chave: string]: unknown;
};

// Writing a visit registered on the visit form: the visit row and its copy of the checklist questions go into the
// device tables. The registration the user sees (dialog, timers, next screen) is the flow in fluxos/cadastro_visitas.
import { isValid, parse } from 'date-fns';
import { usuarioLogado } from '../usuario_logado';
import { bancoDados } from '../database';
import type { Row, SqlValue } from '../tipos';
import { globais } from '../variaveis_globais';
import { comoInteiro, marcadores } from './apoio_consultas';
import { sorteiaIdDispositivo, ultimaChaveDispositivo } from './ids_dispositivo';
import { carimboDataHora } from './relogio';
import { AvaliacaoBpa, CriadoOffline, SituacaoVisita } from '../codigos';

const q = (sql: string, params?: SqlValue[]): Promise<Row[]> => bancoDados.executaQuery(sql, params);

const IDS_VISITAS = [
  { tabela: 'tab_agenda_produtor', coluna: 'id_agenda' },
  { tabela: 'tab_agenda_produtor_offline', coluna: 'id_agenda' },
];
const IDS_VISITAS_PERSONALIZADAS = [
  { tabela: 'tab_visitas_personalizadas', coluna: 'id_visita_personalizada' },
  { tabela: 'tab_visitas_personalizadas_offline', coluna: 'id_visita_personalizada' },
];
const CHAVES_CHECKLIST = [
  { tabela: 'tab_perguntas_checklist_clone', coluna: 'id_perguntas_checklist_clone' },
  { tabela: 'tab_perguntas_checklist_clone_offline', coluna: 'id_perguntas_checklist_clone' },
];
const CHAVES_PERGUNTAS_PERSONALIZADAS = [
  { tabela: 'tab_perguntas_personalizadas_clone', coluna: 'id_pergunta_personalizada' },
  { tabela: 'tab_perguntas_personalizadas_clone_offline', coluna: 'id_pergunta_personalizada' },
];

/** The registration form's texts as typed: the date as day/month/year, the time as "HH:mm". */
export interface FormularioVisita {
  descricao: string;
  data: string;
  hora: string;
}

/** What every new visit takes from the form, the user, the dairy and the producer. */
interface DadosVisita {
  idLaticinio: number;
  idUsuario: number;
  idProdutor: number;
  descricao: string;
  data: string;
  hora: string;
}

/** The form's day/month/year date as year-month-day; a date that is not one is refused before anything is written. */
function dataDoFormulario(texto: string): string {
  const limpo = texto.trim();
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(limpo) || !isValid(parse(limpo, 'dd/MM/yyyy', new Date(2000, 0, 1)))) {
    throw new Error(`data da visita inválida: "${texto}"`);
  }
  const [dia, mes, ano] = limpo.split('/');
  return `${ano}-${mes}-${dia}`;
}

function leDadosVisita(formulario: FormularioVisita): DadosVisita {
  const usuario = usuarioLogado();
  if (!usuario) throw new Error('usuário não identificado');
  const laticinio = globais.laticinioAtivo;
  if (!laticinio) throw new Error('nenhum laticínio ativo');
  const produtor = globais.produtorSelecionado[0];
  if (!produtor) throw new Error('nenhum produtor selecionado');
  return {
    idLaticinio: comoInteiro(laticinio.id_pessoa, 'id do laticínio'),
    idUsuario: comoInteiro(usuario.ID_USUARIO, 'ID_USUARIO'),
    idProdutor: comoInteiro(produtor.ID_PESSOA, 'ID_PESSOA'),
    descricao: formulario.descricao,
    data: dataDoFormulario(formulario.data),
    hora: formulario.hora,
  };
}

/**
 * The question ids of a custom visit model: integers separated by commas, as the back office writes them.
 * Anything else is refused rather than reaching the statement.
 */
export function idsPerguntasDoModelo(valor: unknown): number[] {
  const texto = typeof valor === 'number' || typeof valor === 'bigint' ? String(valor) : valor;
  if (typeof texto !== 'string' || texto.trim() === '') throw new Error('o modelo de visita não tem perguntas');
  return texto.split(',').map((parte) => {
    const id = parte.trim();
    if (!/^\d+$/.test(id)) throw new Error(`lista de perguntas do modelo inválida: "${texto}"`);
    return Number.parseInt(id, 10);
  });
}

/** The selected model's question ids; a model that is not there, or has no questions, stops the registration. */
function perguntasDoModeloSelecionado(): number[] {
  const titulo = globais.modeloVisitaSelecionado;
  const modelo = (globais.listaModelosVisitas ?? []).find((m) => String(m.titulo) === titulo);
  if (!modelo) throw new Error(`modelo de visita "${titulo}" não encontrado`);
  return idsPerguntasDoModelo(modelo.ids_perguntas);
}

/** The master questions of the model titled `titulo` (the form's preview), in the store's order. */
export async function consultaPerguntasModelo(titulo: string): Promise<Row[]> {
  const modelo = (globais.listaModelosVisitas ?? []).find((m) => String(m.titulo) === titulo);
  if (!modelo) throw new Error(`modelo de visita "${titulo}" não encontrado`);
  const ids = idsPerguntasDoModelo(modelo.ids_perguntas);
  return q(`SELECT * FROM tab_perguntas_checklist WHERE id_pergunta IN (${marcadores(ids.length)})`, ids);
}

/**
 * Runs the question copy after the visit row; when it fails the visit row is taken back, so no visit is left
 * without its questions.
 */
async function insereComPerguntas(
  visita: () => Promise<unknown>,
  perguntas: () => Promise<unknown>,
  desfaz: () => Promise<unknown>,
): Promise<void> {
  await visita();
  try {
    await perguntas();
  } catch (erro) {
    await desfaz().catch(() => undefined);
    throw erro;
  }
}

/** Writes a new standard visit with its checklist questions; returns its id. */
export async function criaNovaVisita(formulario: FormularioVisita): Promise<number> {
  const dados = leDadosVisita(formulario);
  const tipo = comoInteiro(globais.typeSelectedId, 'typeSelectedId');
  const id = await sorteiaIdDispositivo(IDS_VISITAS);

  await insereComPerguntas(
    () =>
      q(
        "INSERT INTO tab_agenda_produtor_offline ('id_agenda','id_tipo_agenda','id_situacao_agenda','id_pessoa_laticinio','id_pessoa_tecnico','id_pessoa_produtor','descricao_atividade','data_inicio','hora_inicio','ID_PESSOA_CADASTRO','DATA_HORA_CADASTRO','avaliacao_bpa','criado_offline') VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?)",
        [
          id,
          tipo,
          SituacaoVisita.aberta,
          dados.idLaticinio,
          dados.idUsuario,
          dados.idProdutor,
          dados.descricao,
          dados.data,
          dados.hora,
          dados.idUsuario,
          carimboDataHora(),
          globais.examBPA ? AvaliacaoBpa.avaliacao : AvaliacaoBpa.normal,
          String(CriadoOffline.criadoNoDispositivo),
        ],
      ),
    async () => {
      // Keys above every key either twin holds, and of 8 digits or more: a back-office row checked out later
      // can never meet one.
      const ultima = await ultimaChaveDispositivo(CHAVES_CHECKLIST);
      await q(
        'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone,id_pergunta_mae,id_tipo_boas_praticas,ordem_exibicao,id_situacao_pergunta,id_visita,descricao_pergunta,descricao_caso_nao_conformidade,DATA_HORA_CADASTRO) ' +
          "SELECT ? + ROW_NUMBER() OVER (),id_pergunta,id_tipo_boas_praticas,ordem_exibicao,'1',?,descricao_pergunta,descricao_caso_nao_conformidade,? FROM tab_perguntas_checklist WHERE (id_tipo_pergunta = ? AND id_situacao_pergunta = '1')",
        [ultima, String(id), carimboDataHora(), String(tipo)],
      );
    },
    async () => {
      await q('DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [id]);
      await q('DELETE FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [id]);
    },
  );
  return id;
}

/** Writes a new visit of the selected custom model with the model's questions; returns its id. */
export async function criaNovaVisitaPersonalizada(formulario: FormularioVisita): Promise<number> {
  const dados = leDadosVisita(formulario);
  const idsPerguntas = perguntasDoModeloSelecionado();
  const id = await sorteiaIdDispositivo(IDS_VISITAS_PERSONALIZADAS);

  await insereComPerguntas(
    () =>
      q(
        "INSERT INTO tab_visitas_personalizadas_offline ('id_visita_personalizada','id_situacao','id_laticinio','id_tecnico','id_produtor','descricao_atividade','data_inicio','hora_inicio','ID_PESSOA_CADASTRO','DATA_HORA_CADASTRO','criado_offline') VALUES (?,?,?,?,?,?,?,?,?,?,?)",
        [
          id,
          SituacaoVisita.aberta,
          dados.idLaticinio,
          dados.idUsuario,
          dados.idProdutor,
          dados.descricao,
          dados.data,
          dados.hora,
          dados.idUsuario,
          carimboDataHora(),
          String(CriadoOffline.criadoNoDispositivo),
        ],
      ),
    async () => {
      const ultima = await ultimaChaveDispositivo(CHAVES_PERGUNTAS_PERSONALIZADAS);
      await q(
        'INSERT INTO tab_perguntas_personalizadas_clone_offline (id_pergunta_personalizada,id_pergunta_mae,id_visita,descricao_pergunta,id_tipo_boas_praticas,descricao_caso_nao_conformidade,DATA_HORA_CADASTRO) ' +
          `SELECT ? + ROW_NUMBER() OVER (),id_pergunta,?,descricao_pergunta,id_tipo_boas_praticas,descricao_caso_nao_conformidade,? FROM tab_perguntas_checklist WHERE id_pergunta IN (${marcadores(idsPerguntas.length)})`,
        [ultima, String(id), carimboDataHora(), ...idsPerguntas],
      );
    },
    async () => {
      await q('DELETE FROM tab_perguntas_personalizadas_clone_offline WHERE id_visita = ?', [id]);
      await q('DELETE FROM tab_visitas_personalizadas_offline WHERE id_visita_personalizada = ?', [id]);
    },
  );
  return id;
}

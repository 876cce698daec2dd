// A standard visit as the report reads it, and the shared state around it.
import type { Row } from '../../../src/repositorios/tipos';
import { globais } from '../../../src/repositorios/variaveis_globais';
import { assinaturaBase64 } from './pdf/le_pdf';

/**
 * `extra` is spread last, so a test names only the columns it cares about: visitaPadrao({
 * id_agenda: 124 }) changes the id and keeps the rest. The ids 12 and 40 must match rows of
 * pessoas(), or the report finds no names.
 */
export function visitaPadrao(extra: Row = {}): Row {
  return {
    id_agenda: 123,
    nome_razao_social: 'Sítio Boa Vista',
    descricao_tipo: 'Padrão Mensal',
    id_tipo_agenda: 1,
    avaliacao_bpa: 1,
    data_inicio: '2026-03-05',
    hora_inicio: '00:30',
    data_conclusao_agenda: '2026-03-06',
    hora_conclusao_agenda: '14:05',
    id_pessoa_tecnico: 12,
    id_pessoa_produtor: 40,
    recomendacoes_gerais_tecnico: 'Lavar o tanque toda semana.',
    base64_assiantura_produtor: assinaturaBase64('produtor'),
    id_tipo_responsavel_conclusao_agenda: 1,
    latitude_conclusao_agenda: -23.55,
    longitude_conclusao_agenda: -46.63,
    visita_virtual: 0,
    ...extra,
  };
}

/** Person 5 comes first and holds "12" in its phone and date: only an exact id match finds the technician. */
export function pessoas(): Row[] {
  // The rows are built anew on each call, so a test that changes one does not affect the next.
  return [
    { id_pessoa: 5, nome_razao_social: 'Vizinho Cinco', celular1: '(11) 91234-5612', DATA_HORA_CADASTRO: '2012-12-12', BASE64_ASSINATURA: assinaturaBase64('vizinho') },
    { id_pessoa: 12, nome_razao_social: 'Técnico Doze', BASE64_ASSINATURA: assinaturaBase64('tecnico') },
    { id_pessoa: 40, nome_razao_social: 'Produtor Quarenta', BASE64_ASSINATURA: null },
  ];
}

/**
 * Ids and texts follow from `n`: pergunta(7, 2) has the ids 1007 and 2007, the text "Pergunta 7"
 * and the answer 2 in both answer columns.
 */
export function pergunta(n: number, resposta: unknown, extra: Row = {}): Row {
  return {
    id_perguntas_checklist_clone: 1000 + n,
    id_pergunta_personalizada: 2000 + n,
    ordem_exibicao: n,
    descricao_pergunta: `Pergunta ${n}`,
    id_tipo_resposta: resposta,
    id_resposta: resposta,
    descricao_caso_nao_conformidade: `Corrigir item ${n}`,
    indicacao_melhoria_caso_nao_conformidade: 1,
    nome_arquivo_imagem_resposta: null,
    ...extra,
  };
}

/**
 * Call it before generating. Both checklists get the same array, so the questions are found
 * whichever list a visit type reads.
 */
export function preparaEstado(visita: Row, perguntas: Row[]): void {
  globais.visitaSelecionada = [visita];
  globais.perguntasCheckListVisita = perguntas;
  globais.perguntasCheckListVisitaPersonalizada = perguntas;
  globais.listaPessoas = pessoas();
  globais.laticinioAtivo = { id_pessoa: 1, nome_razao_social: 'Laticínio Serra Azul' };
}

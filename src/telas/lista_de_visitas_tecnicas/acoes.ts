// What the visit list's taps do: open a visit through the query layer, the producer's checklist view, and the
// technician's new visit.
import type { BuildContext } from '../../navigator';
import { navegador } from '../../navigator';
import {
  clicouVisitaAgendada,
  clicouVisitaExecutada,
  clicouVisitaPendente,
  clicouVisitaPersonalizada,
} from '../../fluxos/abertura_visitas';
import { relatorioSelecionandoVisita, verRelatorio } from '../../fluxos/relatorios_visita';
import { selecionaVisitaNaLista } from '../../repositorios/consultas_sqlite/abertura_visitas';
import { montaPerguntasCheckListVisita, tipoChecklistDaVisita } from '../../repositorios/consultas_sqlite/checklist';
import { montaListaModelosVisitasPersonalizadas } from '../../repositorios/consultas_sqlite/consultas_gerais';
import { textoDe } from '../../repositorios/texto_de';
import type { LinhaListaVisitas } from '../../repositorios/modelos';
import { globais } from '../../repositorios/variaveis_globais';
import { daAbaPersonalizada, type Aba, type LinhaDaLista } from './abas_visitas';

const ABRE_PADRAO: Record<
  Exclude<Aba, 'personalizadas'>,
  (context: BuildContext, linha: LinhaListaVisitas) => Promise<void>
> = {
  agendadas: clicouVisitaAgendada,
  executadas: clicouVisitaExecutada,
  pendentes: clicouVisitaPendente,
};

function abre(context: BuildContext, aba: Aba, linha: LinhaDaLista): Promise<void> {
  if (daAbaPersonalizada(aba, linha)) return clicouVisitaPersonalizada(context, linha);
  return ABRE_PADRAO[aba as Exclude<Aba, 'personalizadas'>](context, linha);
}

// A card or "Ver Checklist" selecting its visit. One opening at a time, and none while a "Ver Relatório" selects
// its own: each replaces the selection and the checklist that the other is about to read.
let abrindo = false;

function listaOcupada(): boolean {
  return abrindo || relatorioSelecionandoVisita();
}

/**
 * A tap on a card. A second tap while the first is still selecting its visit is ignored: both would schedule a
 * detail screen, and the second selection would replace the first under it.
 */
export async function tocaCartao(context: BuildContext, aba: Aba, linha: LinhaDaLista): Promise<void> {
  if (listaOcupada()) return;
  abrindo = true;
  try {
    await abre(context, aba, linha);
    // A visit awaiting evaluation never shows the photo box, whatever the opening found.
    if (aba === 'pendentes') globais.visitaFechadaPorFoto = false;
  } finally {
    abrindo = false;
  }
}

/** The producer's "Ver Checklist" on an executed visit: its answers, read-only since the visit is closed. */
export async function verChecklistExecutada(linha: Pick<LinhaListaVisitas, 'id_agenda'>): Promise<void> {
  if (listaOcupada()) return;
  abrindo = true;
  try {
    await selecionaVisitaNaLista(textoDe(linha.id_agenda));
    const tipo = tipoChecklistDaVisita(globais.visitaSelecionada?.[0]);
    await montaPerguntasCheckListVisita(textoDe(linha.id_agenda), tipo);
    void navegador.pushNamed(tipo === 'BPA' ? '/questionTypeListBpa' : '/questionList');
  } finally {
    abrindo = false;
  }
}

/** The producer's "Ver Relatório" on a card: refused while another visit is being opened. */
export function verRelatorioDaLista(context: BuildContext, linha: Pick<LinhaListaVisitas, 'id_agenda'>): Promise<void> {
  if (abrindo) return Promise.resolve();
  return verRelatorio(context, linha);
}

/** The technician's "+": the dairy's custom models for the form, no producer chosen yet. */
export async function novaVisita(): Promise<void> {
  await montaListaModelosVisitasPersonalizadas();
  globais.produtorSelecionado = [];
  void navegador.pushNamed('/technicalVisitOpen');
}

export function resetToquesForTests(): void {
  abrindo = false;
}

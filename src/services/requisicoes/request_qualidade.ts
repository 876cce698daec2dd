// The producer's monthly milk-quality means for 2020 and 2021, downloaded at every initial loading into eight lists
// and cached (per user, see `request_analises`) for use without a connection.

import { verificaConexaoInternet } from '../verifica_conexao';
import { readAnaliseQualidade, writeAnaliseQualidade } from './request_analises';
import { makePostLogErros } from './request_log_erro';
import { consultaJsonProdutor, idDoUsuario } from './request_sincronizacao';

/** A month's mean as the chart draws it; `null` where the back office sent nothing readable for that month. */
export type MediaMensal = number | null;

export let listaQualidadeCCS2020: MediaMensal[] = [];
export let listaQualidadeCPP2020: MediaMensal[] = [];
export let listaQualidadeGOR2020: MediaMensal[] = [];
export let listaQualidadePROT2020: MediaMensal[] = [];
export let listaQualidadeCCS2021: MediaMensal[] = [];
export let listaQualidadeCPP2021: MediaMensal[] = [];
export let listaQualidadeGOR2021: MediaMensal[] = [];
export let listaQualidadePROT2021: MediaMensal[] = [];

/** Forgets the quality means held in memory; a loading of a user who is not a producer calls it. */
export function esvaziaListasQualidade(): void {
  esvazia();
}

function esvazia(): void {
  listaQualidadeCCS2020 = [];
  listaQualidadeCPP2020 = [];
  listaQualidadeGOR2020 = [];
  listaQualidadePROT2020 = [];
  listaQualidadeCCS2021 = [];
  listaQualidadeCPP2021 = [];
  listaQualidadeGOR2021 = [];
  listaQualidadePROT2021 = [];
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const DECIMAL_COM_VIRGULA = /^[+-]?\d+,\d+$/;

/**
 * A mean sent as a number or as a text holding a decimal number, with a point or (as people here write it) a comma
 * as separator; anything else cannot be read.
 */
function media(valor: unknown): MediaMensal {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  if (DECIMAL.test(texto)) return Number(texto);
  if (DECIMAL_COM_VIRGULA.test(texto)) return Number(texto.replace(',', '.'));
  return null;
}

interface Listas {
  ccs: MediaMensal[];
  cpp: MediaMensal[];
  gor: MediaMensal[];
  prot: MediaMensal[];
}

const novasListas = (): Listas => ({ ccs: [], cpp: [], gor: [], prot: [] });

const CAMPOS = [
  ['ccs', 'MEDIA_CCS'],
  ['cpp', 'MEDIA_CPP'],
  ['gor', 'MEDIA_GORDURA'],
  ['prot', 'MEDIA_PROTEINA'],
] as const;

/**
 * The months of a year in their places. A year still running has fewer than twelve months; a month or a mean that
 * cannot be read is left empty in its place (and noted in `problemas`), so the other months keep their labels.
 */
function preencheAno(ano: string, meses: unknown, listas: Listas, problemas: string[]): void {
  if (!Array.isArray(meses)) {
    problemas.push(`${ano}: os meses não vieram como lista`);
    return;
  }
  for (let m = 0; m < Math.min(12, meses.length); m++) {
    const mes: unknown = meses[m];
    const medias = mes !== null && typeof mes === 'object' ? (mes as Record<string, unknown>) : undefined;
    if (medias === undefined) problemas.push(`${ano}, mês ${m + 1}: sem médias`);
    for (const [lista, campo] of CAMPOS) {
      const valor = medias === undefined ? null : media(medias[campo]);
      if (medias !== undefined && valor === null)
        problemas.push(`${ano}, mês ${m + 1}: ${campo} ilegível (${JSON.stringify(medias[campo]) ?? 'ausente'})`);
      listas[lista].push(valor);
    }
  }
}

// Information for a screen never stops the loading: what can be read is shown, what cannot is left out and goes
// to the error log.
async function preenche(resposta: unknown): Promise<void> {
  const problemas: string[] = [];
  const raiz = resposta !== null && typeof resposta === 'object' ? (resposta as Record<string, unknown>) : {};
  const data = raiz.data !== null && typeof raiz.data === 'object' ? (raiz.data as Record<string, unknown>) : {};
  const anos = Array.isArray(data.anos) ? (data.anos as unknown[]) : [];
  if (!Array.isArray(data.anos)) problemas.push('a lista de anos não veio');
  const dados = data.dados !== null && typeof data.dados === 'object' ? (data.dados as Record<string, unknown>) : {};
  const de2020 = novasListas();
  const de2021 = novasListas();
  for (const ano of anos) {
    const texto = String(ano);
    if (texto === '2020') preencheAno(texto, dados['2020'], de2020, problemas);
    else if (texto === '2021') preencheAno(texto, dados['2021'], de2021, problemas);
  }
  listaQualidadeCCS2020 = de2020.ccs;
  listaQualidadeCPP2020 = de2020.cpp;
  listaQualidadeGOR2020 = de2020.gor;
  listaQualidadePROT2020 = de2020.prot;
  listaQualidadeCCS2021 = de2021.ccs;
  listaQualidadeCPP2021 = de2021.cpp;
  listaQualidadeGOR2021 = de2021.gor;
  listaQualidadePROT2021 = de2021.prot;
  if (problemas.length > 0) await makePostLogErros('Histórico de qualidade incompleto', problemas.join('; '));
}

export async function makePostQualidade(): Promise<string> {
  esvazia();
  const conexao = await verificaConexaoInternet();
  if (conexao === 'online') {
    const id = await idDoUsuario();
    const resposta = await consultaJsonProdutor('qualidade', id);
    if (resposta !== null && typeof resposta === 'object' && (resposta as Record<string, unknown>).codigo === 1) {
      await preenche(resposta);
      await writeAnaliseQualidade('listasQualidade', JSON.stringify(resposta));
    }
  } else if (conexao === 'offline') {
    const guardado = await readAnaliseQualidade('listasQualidade');
    if (guardado !== undefined) {
      let resposta: unknown;
      try {
        resposta = JSON.parse(guardado);
      } catch {
        return 'ok';
      }
      await preenche(resposta);
    }
  }
  return 'ok';
}

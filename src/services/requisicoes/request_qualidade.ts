// The producer's monthly milk-quality means for 2020 and 2021, downloaded at every initial loading into eight lists
// and cached (per user, see `request_analises`) for use without a connection.

import { verificaConexaoInternet } from '../verifica_conexao';
import { readAnaliseQualidade, writeAnaliseQualidade } from './request_analises';
import { consultaJsonProdutor, idDoUsuario } from './request_sincronizacao';

export let listaQualidadeCCS2020: number[] = [];
export let listaQualidadeCPP2020: number[] = [];
export let listaQualidadeGOR2020: number[] = [];
export let listaQualidadePROT2020: number[] = [];
export let listaQualidadeCCS2021: number[] = [];
export let listaQualidadeCPP2021: number[] = [];
export let listaQualidadeGOR2021: number[] = [];
export let listaQualidadePROT2021: number[] = [];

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

/** A mean sent as a number or as a text holding a decimal number (point as separator); anything else is an error. */
function media(valor: unknown): number {
  const texto = String(valor).trim();
  if (!DECIMAL.test(texto)) throw new Error(`Média de qualidade inválida: ${texto}`);
  return Number(texto);
}

interface Listas {
  ccs: number[];
  cpp: number[];
  gor: number[];
  prot: number[];
}

const novasListas = (): Listas => ({ ccs: [], cpp: [], gor: [], prot: [] });

function preencheAno(meses: unknown, listas: Listas): void {
  if (!Array.isArray(meses)) throw new Error('Os dados de qualidade do ano estão incompletos.');
  for (let m = 0; m < 12; m++) {
    const mes: unknown = meses[m];
    if (mes === null || typeof mes !== 'object') throw new Error('Os dados de qualidade do ano estão incompletos.');
    const medias = mes as Record<string, unknown>;
    listas.ccs.push(media(medias.MEDIA_CCS));
    listas.cpp.push(media(medias.MEDIA_CPP));
    listas.gor.push(media(medias.MEDIA_GORDURA));
    listas.prot.push(media(medias.MEDIA_PROTEINA));
  }
}

// The whole answer is read into new lists first and published only when every year read: a short year or a
// mean that is not a number leaves the eight lists empty rather than of different lengths.
function preenche(resposta: unknown): void {
  const data = ((resposta as Record<string, unknown>).data ?? {}) as Record<string, unknown>;
  const anos = data.anos;
  if (!Array.isArray(anos)) throw new Error('Os dados de qualidade não trazem a lista de anos.');
  const dados = (data.dados ?? {}) as Record<string, unknown>;
  const de2020 = novasListas();
  const de2021 = novasListas();
  for (const ano of anos) {
    const texto = String(ano);
    if (texto === '2020') preencheAno(dados['2020'], de2020);
    else if (texto === '2021') preencheAno(dados['2021'], de2021);
  }
  listaQualidadeCCS2020 = de2020.ccs;
  listaQualidadeCPP2020 = de2020.cpp;
  listaQualidadeGOR2020 = de2020.gor;
  listaQualidadePROT2020 = de2020.prot;
  listaQualidadeCCS2021 = de2021.ccs;
  listaQualidadeCPP2021 = de2021.cpp;
  listaQualidadeGOR2021 = de2021.gor;
  listaQualidadePROT2021 = de2021.prot;
}

export async function makePostQualidade(): Promise<string> {
  esvazia();
  const conexao = await verificaConexaoInternet();
  if (conexao === 'online') {
    const id = await idDoUsuario();
    const resposta = await consultaJsonProdutor('qualidade', id);
    if (resposta !== null && typeof resposta === 'object' && (resposta as Record<string, unknown>).codigo === 1) {
      preenche(resposta);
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
      preenche(resposta);
    }
  }
  return 'ok';
}

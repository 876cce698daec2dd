import { bancoDados } from '../database';
import type { Row } from '../tipos';
import { globais } from '../variaveis_globais';
import { listaDadosUsuario, writeLogin } from '../../services/requisicoes/request_login';
import { textoDe } from '../texto_de';
import { ehProdutor } from '../codigos';

// A person held in tab_pessoas_offline hides its downloaded copy, so every list below shows each person once:
// downloaded rows first, then the device's own.

const PRODUTORES_LINHA = [
  'SELECT *, tab_pessoas.id_pessoa AS ID_PESSOA FROM tab_pessoas JOIN tab_linhas_tecnicos ON ( tab_linhas_tecnicos.id_linha = tab_pessoas.id_linha_produtor AND tab_linhas_tecnicos.id_tecnico = ? AND tab_pessoas.id_tipo_pessoa = 5 ) WHERE id_situacao = 1',
  'SELECT *, tab_pessoas_offline.id_pessoa AS ID_PESSOA FROM tab_pessoas_offline JOIN tab_linhas_tecnicos ON ( tab_linhas_tecnicos.id_linha = tab_pessoas_offline.id_linha_produtor AND tab_linhas_tecnicos.id_tecnico = ? AND tab_pessoas_offline.id_tipo_pessoa = 5 ) WHERE id_situacao = 1',
];

const PRODUTORES_LATICINIO = [
  'SELECT *, tab_pessoas.id_pessoa AS ID_PESSOA FROM tab_pessoas WHERE id_tipo_pessoa = 5 AND id_situacao = 1',
  'SELECT *, tab_pessoas_offline.id_pessoa AS ID_PESSOA FROM tab_pessoas_offline WHERE id_tipo_pessoa = 5 AND id_situacao = 1',
];

/** The logged-in user's own person row, when the person tables hold it. */
export function linhaDoUsuario(pessoas: readonly Row[] | undefined): Row | undefined {
  const usuario = listaDadosUsuario[0];
  if (!usuario) return undefined;
  const id = textoDe(usuario.ID_USUARIO);
  if (id === '') return undefined;
  return (pessoas ?? []).find((p) => textoDe(p.id_pessoa) === id);
}

export async function montaListaPessoas(): Promise<void> {
  await bancoDados.executaQuery(
    'DELETE FROM tab_pessoas WHERE id_pessoa IN (SELECT DISTINCT id_pessoa FROM tab_pessoas_offline)',
  );

  const servidor = await bancoDados.executaQuery('SELECT * FROM tab_pessoas');
  const dispositivo = await bancoDados.executaQuery('SELECT * FROM tab_pessoas_offline');
  globais.listaPessoas = [...servidor, ...dispositivo];

  // Without a user no line is linked to anybody; NULL never matches, so the list comes out empty.
  const idUsuario = textoDe(listaDadosUsuario[0]?.ID_USUARIO).trim();
  const idTecnico = /^\d+$/.test(idUsuario) ? Number.parseInt(idUsuario, 10) : null;
  const linha: Row[] = [];
  for (const sql of PRODUTORES_LINHA) linha.push(...(await bancoDados.executaQuery(sql, [idTecnico])));
  globais.listaProdutoresLinha = linha;

  const laticinio: Row[] = [];
  for (const sql of PRODUTORES_LATICINIO) laticinio.push(...(await bancoDados.executaQuery(sql)));
  globais.listaProdutoresLaticinio = laticinio;

  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;

  // With no row of the user there is nothing to say about his signature: a stored one is kept as it is.
  const propria = linhaDoUsuario(globais.listaPessoas);
  if (!propria) return;
  const chave = ehProdutor(listaDadosUsuario[0]) ? 'assinaturaProdutor' : 'assinaturaTecnico';
  const assinatura = propria.BASE64_ASSINATURA;
  await writeLogin(chave, assinatura === undefined || assinatura === null ? undefined : String(assinatura));
}

export {
  abreDetalhesProdutor,
  adicionarProdutor,
  armazenaProdutor,
  editarProdutor,
} from './produtores_edicao';

import { bancoDados } from '../database';
import type { LinhaListaPessoas, LinhaListaProdutores } from '../modelos';
import { colunasDasTabelas, listaDeSelecao } from './colunas_das_listas';
import { removeOcultadasPelaCopia } from './apoio_consultas';
import { globais } from '../variaveis_globais';
import { writeLogin } from '../armazenamento_login';
import { usuarioLogado } from '../usuario_logado';
import { textoDe } from '../texto_de';
import { ehProdutor } from '../codigos';

// A person held in tab_pessoas_offline hides its downloaded copy, so every list below shows each person once:
// downloaded rows first, then the device's own. The lists keep only the columns their screens read; a tap on a
// producer reads his whole row again by id.

const PESSOAS = ['tab_pessoas', 'tab_pessoas_offline'] as const;

export const COLUNAS_LISTA_PESSOAS = [
  'id_pessoa',
  'nome_razao_social',
  'BASE64_ASSINATURA',
] as const satisfies readonly (keyof LinhaListaPessoas)[];

export const COLUNAS_LISTA_PRODUTORES = [
  'id_pessoa',
  'id_pessoa_laticinio',
  'nome_razao_social',
  'cpf_cnpj',
  'nome_propriedade_rural',
  'avatar',
] as const satisfies readonly (keyof LinhaListaProdutores)[];

/** The producers on a line linked to the technician bound as the parameter; the line's columns come later. */
function selecaoProdutoresLinha(pessoas: string, colunas: string): string {
  return (
    `SELECT ${colunas}, ${pessoas}.id_pessoa AS ID_PESSOA FROM ${pessoas} JOIN tab_linhas_tecnicos ON ( tab_linhas_tecnicos.id_linha = ${pessoas}.id_linha_produtor ` +
    `AND tab_linhas_tecnicos.id_tecnico = ? AND ${pessoas}.id_tipo_pessoa = 5 ) WHERE id_situacao = 1`
  );
}

function selecaoProdutoresLaticinio(pessoas: string, colunas: string): string {
  return `SELECT ${colunas}, ${pessoas}.id_pessoa AS ID_PESSOA FROM ${pessoas} WHERE id_tipo_pessoa = 5 AND id_situacao = 1`;
}

/** The logged-in user's own person row, when the person tables hold it. */
export function linhaDoUsuario(pessoas: readonly LinhaListaPessoas[] | undefined): LinhaListaPessoas | undefined {
  const usuario = usuarioLogado();
  if (!usuario) return undefined;
  const id = textoDe(usuario.ID_USUARIO);
  if (id === '') return undefined;
  return (pessoas ?? []).find((p) => textoDe(p.id_pessoa) === id);
}

export async function montaListaPessoas(): Promise<void> {
  await removeOcultadasPelaCopia('tab_pessoas', 'id_pessoa');

  const existentes = await colunasDasTabelas([...PESSOAS, 'tab_linhas_tecnicos']);
  const pessoas: LinhaListaPessoas[] = [];
  for (const tabela of PESSOAS) {
    const colunas = listaDeSelecao([tabela], COLUNAS_LISTA_PESSOAS, existentes);
    pessoas.push(...(await bancoDados.executaQuery<LinhaListaPessoas>(`SELECT ${colunas} FROM ${tabela}`)));
  }
  globais.listaPessoas = pessoas;

  // Without a user no line is linked to anybody; NULL never matches, so the list comes out empty.
  const idUsuario = textoDe(usuarioLogado()?.ID_USUARIO).trim();
  const idTecnico = /^\d+$/.test(idUsuario) ? Number.parseInt(idUsuario, 10) : null;
  const linha: LinhaListaProdutores[] = [];
  for (const tabela of PESSOAS) {
    const colunas = listaDeSelecao([tabela, 'tab_linhas_tecnicos'], COLUNAS_LISTA_PRODUTORES, existentes);
    linha.push(
      ...(await bancoDados.executaQuery<LinhaListaProdutores>(selecaoProdutoresLinha(tabela, colunas), [idTecnico])),
    );
  }
  globais.listaProdutoresLinha = linha;

  const laticinio: LinhaListaProdutores[] = [];
  for (const tabela of PESSOAS) {
    const colunas = listaDeSelecao([tabela], COLUNAS_LISTA_PRODUTORES, existentes);
    laticinio.push(
      ...(await bancoDados.executaQuery<LinhaListaProdutores>(selecaoProdutoresLaticinio(tabela, colunas))),
    );
  }
  globais.listaProdutoresLaticinio = laticinio;

  globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
  globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;

  // With no row of the user there is nothing to say about his signature: a stored one is kept as it is.
  const propria = linhaDoUsuario(globais.listaPessoas);
  if (!propria) return;
  const chave = ehProdutor(usuarioLogado()) ? 'assinaturaProdutor' : 'assinaturaTecnico';
  const assinatura = propria.BASE64_ASSINATURA;
  await writeLogin(chave, assinatura === undefined || assinatura === null ? undefined : String(assinatura));
}

export { abreDetalhesProdutor, adicionarProdutor, armazenaProdutor, editarProdutor } from './produtores_edicao';

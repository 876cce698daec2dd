import { tokenAcesso, urlBaseApi } from '../../config/settings';
import { verificaConexaoInternet } from '../verifica_conexao';
import { appInfo } from '../../platform/app_info';
import { requisitaTexto } from '../http_client';
import { PRAZOS_MS } from '../prazos_requisicao';
import { permissoes } from '../../platform/permissions';
import { globais } from '../../repositorios/variaveis_globais';
import type { Row } from '../../repositorios/tipos';
import { listaDadosUsuario, readLogin } from './request_login';
import { textoDe } from '../../repositorios/texto_de';
import { ehProdutor } from '../../repositorios/codigos';

function doisDigitos(n: number, tamanho = 2): string {
  return String(n).padStart(tamanho, '0');
}

/** Local time without zone, as the back office files its records: "2024-03-05 14:07:09.042". */
export function dataHoraErro(agora: Date = new Date()): string {
  return (
    `${agora.getFullYear()}-${doisDigitos(agora.getMonth() + 1)}-${doisDigitos(agora.getDate())} ` +
    `${doisDigitos(agora.getHours())}:${doisDigitos(agora.getMinutes())}:${doisDigitos(agora.getSeconds())}.` +
    doisDigitos(agora.getMilliseconds(), 3)
  );
}

const OCULTO = '***';

/**
 * An error text may quote a request address or a login body. Whatever the password, the user's token or the
 * interface's access token, none of them leaves the device inside a log record.
 */
export function ocultaSegredos(conteudo: string, segredos: readonly string[]): string {
  let limpo = conteudo
    .replace(/([?&]token=)[^&\s"']*/gi, `$1${OCULTO}`)
    .replace(/("(?:senha|TOKEN|token)"\s*:\s*)"(?:[^"\\]|\\.)*"/g, `$1"${OCULTO}"`);
  for (const segredo of segredos) {
    if (segredo.length >= 3) limpo = limpo.split(segredo).join(OCULTO);
  }
  return limpo;
}

export interface RegistroLogErro {
  tipo_erro: string;
  descricao_erro: string;
  data_hora_erro: string;
  modelo_celular: string;
  versao_android: string;
  versao_app: string;
  id_usuario: string;
  nome_usuario: string;
  tipo_usuario: string;
  laticinio_ativo: string;
  permissoes_concedidas: string;
  rota_de_telas_navegadas: string;
}

async function segredosConhecidos(usuario: Row): Promise<string[]> {
  const segredos = [tokenAcesso, textoDe(usuario.TOKEN), textoDe(usuario.senha)];
  try {
    segredos.push(textoDe(await readLogin('senha')), textoDe(await readLogin('TOKEN')));
  } catch {
    // An unreadable store leaves only the secrets already at hand.
  }
  return segredos.filter((s) => s !== '');
}

/**
 * Reports an error nobody caught. Sends only when online and somebody is logged in; otherwise the report is
 * dropped. Never fails: the reporter must not raise the very errors it reports.
 */
export async function makePostLogErros(tipo: string, descricao: string): Promise<void> {
  try {
    if ((await verificaConexaoInternet()) !== 'online') return;

    const versao = await appInfo().versaoInstalada().catch(() => '');
    const p = await permissoes()
      .consulta()
      .catch(() => ({ localizacao: false, camera: false, microfone: false, armazenamento: false }));
    const dispositivo = await appInfo()
      .dispositivo()
      .catch(() => null);
    const android = dispositivo?.plataforma === 'android';

    const usuario = listaDadosUsuario[0];
    const segredos = await segredosConhecidos(usuario ?? {});
    const limpa = (t: string) => ocultaSegredos(t, segredos);
    // What reaches the console ends up in the device's system log, so it gets the same cleaned text as the record.
    console.error(limpa(textoDe(tipo)));
    console.error(limpa(textoDe(descricao)));

    if (usuario) {
      const laticinio = globais.laticinioAtivo;
      const registro: RegistroLogErro = {
        tipo_erro: limpa(textoDe(tipo)),
        descricao_erro: limpa(textoDe(descricao)),
        data_hora_erro: dataHoraErro(),
        modelo_celular: android ? `${dispositivo.fabricante} ${dispositivo.modelo}` : '',
        versao_android: android
          ? `Android ${dispositivo.versaoSistema} (SDK ${textoDe(dispositivo.nivelApi)})`
          : '',
        versao_app: versao,
        id_usuario: textoDe(usuario.ID_USUARIO),
        nome_usuario: textoDe(usuario.NOME_USUARIO),
        tipo_usuario: ehProdutor(usuario) ? 'produtor' : 'tecnico',
        laticinio_ativo: textoDe(laticinio?.nome_razao_social),
        permissoes_concedidas:
          `Localização: ${p.localizacao}; Câmera: ${p.camera}; ` +
          `Microfone: ${p.microfone}; Armazenamento: ${p.armazenamento}`,
        rota_de_telas_navegadas: limpa(textoDe(globais.listaRotaTelas)),
      };
      const url =
        `${urlBaseApi}/sqlite/?token=${encodeURIComponent(tokenAcesso)}` + '&operacao=log&aplicativo=quorvel';
      // The answer is not read: the back office's reply to a log record means nothing to the app.
      await requisitaTexto(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(registro),
        prazoMs: PRAZOS_MS.logErro,
      });
    }
    globais.listaRotaTelas = '';
  } catch (erro) {
    // Nothing to report a failed report to; the breadcrumb stays for the next one.
    console.error('Falha ao enviar o log de erro:', erro instanceof Error ? erro.message : String(erro));
  }
}

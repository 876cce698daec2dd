// The ordered initial loading: purge of sent visits, backup, server tables, reference data, upload of what waits on
// the device (finished visits of both kinds, the user's own row), schema sync, then persons, lines, dairies, visits,
// questionnaire (and, for a producer, analyses and quality) and the checklist rows. Every step is awaited before the
// next, so each download sees the tables the previous ones left.

import { comUmaVerificacaoDeConexao } from '../../services/verifica_conexao';
import { bancoEmOutraAba, ehBancoEmOutraAba } from '../../repositorios/consultas_sqlite/abertura_banco';
import { verificaNovosCampos } from '../../repositorios/consultas_sqlite/consultas_gerais';
import {
  descartaCopiaTabelasServidor,
  restauraCopiaTabelasServidor,
} from '../../repositorios/consultas_sqlite/copia_tabelas_servidor';
import { FluxoComUltimo } from '../../services/fluxo_com_ultimo';
import { esvaziaListasAnalises, makePostAnalisesLaboratoriais } from '../../services/requisicoes/request_analises';
import { makePostUploadTabelasOffline } from '../../services/requisicoes/request_backup';
import {
  makePostInformativos,
  makePostLinhas,
  makePostPerguntasDiagnostico,
  makePostPerguntasVisitas,
  makePostPessoas,
  makePostTabelaLaticinios,
  makePostTabelas,
  makePostTabelasGerais,
  makePostVisitas,
  makePostVisitasPersonalizadas,
  purgaVisitasEnviadas,
} from '../../services/requisicoes/request_downloads';
import { makePostLogErros } from '../../services/requisicoes/request_log_erro';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { esvaziaListasQualidade, makePostQualidade } from '../../services/requisicoes/request_qualidade';
import { ErroAposEnvioAceito } from '../../services/requisicoes/erro_apos_envio';
import {
  makePostUploadPessoas,
  makePostUploadVisitas,
  makePostUploadVisitasPersonalizadasSeOnline,
} from '../../services/requisicoes/request_uploads';
import { ehProdutor } from '../../repositorios/codigos';

/** What the screen shows before the first stage has published its text. */
export const TEXTO_INICIAL_CARREGAMENTO = 'Carregando suas informações...';

/** Shown while the database waits for another tab of this browser, which has it open. */
export const TEXTO_OUTRA_ABA =
  'O Quorvel já está aberto em outra aba deste navegador. Feche a outra aba para continuar aqui.';

/** How often the first stage asks whether the database it waits for is held by another tab. */
export const INTERVALO_VERIFICA_OUTRA_ABA_MS = 1000;

interface Passo {
  /** Told to the user when the step fails, so he knows which part of the loading stopped. */
  readonly nome: string;
  readonly executa: () => Promise<unknown>;
}

interface Etapa {
  readonly progresso: number;
  readonly texto: string;
  readonly passos: () => readonly Passo[];
}

const passo = (nome: string, executa: () => Promise<unknown>): Passo => ({ nome, executa });

function usuarioProdutor(): boolean {
  return ehProdutor(usuarioLogado());
}

/** A step of the loading that failed: which stage and step, and the error it ended with. */
export class ErroCarregamentoInicial extends Error {
  constructor(
    readonly etapa: number,
    readonly textoEtapa: string,
    readonly passo: string,
    readonly causa: unknown,
    /** What the back office had already accepted when the step failed ("as visitas finalizadas"). */
    readonly recebido?: string,
  ) {
    super(causa instanceof Error ? causa.message : String(causa));
    this.name = 'ErroCarregamentoInicial';
  }
}

export interface OpcoesCarregamento {
  /** Told about problems that do not stop the loading (a backup the back office did not take). */
  aoAvisar?: (mensagem: string) => void;
}

export class InitialLoadingBloc {
  progress = 0.01;
  readonly status = new FluxoComUltimo<string>();
  private execucao: Promise<void> | undefined;
  private readonly aoAvisar: (mensagem: string) => void;

  constructor(opcoes: OpcoesCarregamento = {}) {
    this.aoAvisar = opcoes.aoAvisar ?? (() => undefined);
  }

  private readonly etapas: readonly Etapa[] = [
    {
      progresso: 0.1,
      texto: 'Iniciando banco de dados...',
      passos: () => [
        // Sent visits leave with their answers and their attachments, which would otherwise be posted again.
        // A loading that stopped without a word (the app closed) left the server tables half made.
        passo('retomada do carregamento interrompido', restauraCopiaTabelasServidor),
        passo('limpeza das visitas enviadas', purgaVisitasEnviadas),
        passo('cópia de segurança', async () => {
          const [, mensagem] = await makePostUploadTabelasOffline();
          if (mensagem !== '') this.aoAvisar(mensagem);
        }),
        passo('criação das tabelas', makePostTabelas),
      ],
    },
    {
      progresso: 0.2,
      texto: 'Inserindo informações...',
      passos: () => [
        passo('dados gerais', makePostTabelasGerais),
        passo('envio das visitas finalizadas', makePostUploadVisitas),
        // Whatever waits on the device goes with a start as well, so a start after an upload cut short (a reload,
        // a stalled back office) sends it once more and the pending count is right when home opens.
        passo('envio das visitas personalizadas finalizadas', makePostUploadVisitasPersonalizadasSeOnline),
        passo('envio dos dados do usuário', makePostUploadPessoas),
        passo('atualização das tabelas do aparelho', () => verificaNovosCampos(makePostLogErros)),
      ],
    },
    {
      progresso: 0.3,
      texto: 'Inserindo informações...',
      passos: () => [passo('informativos', makePostInformativos)],
    },
    {
      progresso: 0.5,
      texto: 'Carregando produtores...',
      passos: () => [passo('produtores', makePostPessoas), passo('linhas', makePostLinhas)],
    },
    {
      progresso: 0.6,
      texto: 'Carregando laticínios...',
      passos: () => [passo('laticínios', makePostTabelaLaticinios)],
    },
    {
      progresso: 0.8,
      texto: 'Carregando visitas...',
      passos: () => [passo('visitas', makePostVisitas), passo('visitas personalizadas', makePostVisitasPersonalizadas)],
    },
    {
      progresso: 0.9,
      texto: 'Carregando checklists...',
      // The user type is read when the stage starts, after the requests before it have run.
      passos: () => [
        passo('questionário do produtor', makePostPerguntasDiagnostico),
        ...(usuarioProdutor()
          ? [
              passo('análises laboratoriais', makePostAnalisesLaboratoriais),
              passo('histórico de qualidade', makePostQualidade),
            ]
          : [
              // A producer's analyses and quality means may still be in memory from an earlier login.
              passo('dados de produtor anteriores', async () => {
                esvaziaListasAnalises();
                esvaziaListasQualidade();
              }),
            ]),
      ],
    },
    {
      progresso: 1.0,
      texto: 'Iniciando...',
      passos: () => [
        passo('checklists das visitas', makePostPerguntasVisitas),
        // Every download has brought its new contents: the tables set aside are no longer needed. A copy that cannot
        // be dropped is only space: the loading is complete all the same.
        passo('conclusão', () =>
          descartaCopiaTabelasServidor().catch((erro: unknown) =>
            makePostLogErros('Não foi possível apagar a cópia anterior das tabelas', String(erro)),
          ),
        ),
      ],
    },
  ];

  /**
   * Runs the eight stages once per bloc; a second call answers the same run. The first failing step ends the run
   * with an `ErroCarregamentoInicial`; the stages before it stay done and the later ones do not run.
   */
  loadUserInitialData(): Promise<void> {
    this.execucao ??= this.executa();
    return this.execucao;
  }

  private async executa(): Promise<void> {
    for (const [indice, etapa] of this.etapas.entries()) {
      // Progress first, then the text, so a listener that reacts to the text reads the new progress.
      this.progress = etapa.progresso;
      this.publica(etapa.texto);
      const paraDeVigiar = indice === 0 ? this.vigiaOutraAba() : () => undefined;
      // One connectivity check per stage: its requests follow each other within moments.
      await comUmaVerificacaoDeConexao(async () => {
        for (const p of etapa.passos()) {
          try {
            await p.executa();
          } catch (erro) {
            paraDeVigiar();
            // Another tab has the database: there is nothing here to give back, and asking would wait for it again.
            if (!ehBancoEmOutraAba(erro)) await this.devolveTabelasAnteriores();
            // An upload the back office accepted is not what failed: the step after it is.
            if (erro instanceof ErroAposEnvioAceito) {
              throw new ErroCarregamentoInicial(indice + 1, etapa.texto, erro.passo, erro.causa, erro.aceito);
            }
            throw new ErroCarregamentoInicial(indice + 1, etapa.texto, p.nome, erro);
          }
        }
      });
      paraDeVigiar();
    }
  }

  /**
   * The browser lets one tab at a time have the database, and the open waits a moment for a tab that is only
   * reloading: meanwhile the user is told why nothing moves, and the stage goes on by itself once the other tab
   * closes. Answers the function that stops asking.
   */
  private vigiaOutraAba(): () => void {
    let ativo = true;
    let avisado = false;
    const relogio = setInterval(() => {
      void bancoEmOutraAba().then((emOutraAba) => {
        if (!ativo || avisado || !emOutraAba) return;
        avisado = true;
        this.publica(TEXTO_OUTRA_ABA);
      });
    }, INTERVALO_VERIFICA_OUTRA_ABA_MS);
    return () => {
      ativo = false;
      clearInterval(relogio);
    };
  }

  /**
   * The next start, offline or not, must find what the device knew before this loading: the server tables it set
   * aside go back now. Should that fail too, the next loading tries again first thing.
   */
  private async devolveTabelasAnteriores(): Promise<void> {
    try {
      await restauraCopiaTabelasServidor();
    } catch (erro) {
      await makePostLogErros(
        'Não foi possível devolver as tabelas do carregamento anterior',
        erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro),
      );
    }
  }

  private publica(texto: string): void {
    // A screen that went away while the loading ran has closed the stream; the loading itself goes on.
    if (!this.status.estaFechado) this.status.add(texto);
  }

  dispose(): void {
    this.status.close();
  }
}

// The hooks the end-to-end build hangs on `window` for the browser tests, all in one place: navigation from outside,
// a read of the local store, the recording or steerable fakes of three ports, and two screens reached the way the
// app reaches them. Start-up loads this module only in that build (VITE_E2E=1); no other build carries it. The
// screens are loaded when a hook first needs them, so the first page is drawn as in the app.
import { navegador } from './navigator';
import { defineArquivos } from './platform/arquivos';
import { criaArquivosFalsos } from './platform/arquivos/fake';
import { arquivosWeb } from './platform/arquivos/web';
import { defineGeolocalizacao } from './platform/geolocation';
import { FakeGeolocalizacao } from './platform/geolocation/fake';
import { defineLeitorQr } from './platform/leitor_qr';
import { criaLeitorQrFalso } from './platform/leitor_qr/fake';
import { TipoVisita } from './repositorios/codigos';
import { textoDe } from './repositorios/texto_de';
import { globais } from './repositorios/variaveis_globais';

type ConfigGeolocalizacao = Partial<Pick<FakeGeolocalizacao, 'permitido' | 'posicao' | 'atrasoMs' | 'erro' | 'ligado'>>;

export function instalaGanchosE2E(): void {
  const janela = window as unknown as Record<string, unknown>;

  janela['__quorvelNavegador'] = navegador;

  // What the flows wrote on the device.
  janela['__quorvelConsulta'] = async (sql: string, params?: (string | number | null)[]) =>
    (await import('./repositorios/database')).bancoDados.executaQuery(sql, params);

  janela['__quorvelArquivos'] = {
    /**
     * Swaps in the recording fake and returns it; its `entregas` list every hand-off, instead of pop-ups and share
     * sheets. It reads camera files like the browser does.
     */
    usaFake() {
      const fake = criaArquivosFalsos();
      fake.leBase64 = arquivosWeb.leBase64;
      defineArquivos(fake);
      return fake;
    },
  };

  janela['__quorvelGeolocalizacao'] = {
    /** Swaps in a fake with the given answers and returns it, so later changes apply at once. */
    usaFake(config: ConfigGeolocalizacao = {}) {
      const fake = Object.assign(new FakeGeolocalizacao(), config);
      defineGeolocalizacao(fake);
      return fake;
    },
  };

  janela['__quorvelLeitorQr'] = {
    /** Swaps in a fake scanner and returns it: `le(texto)` reports a read to the open screen. */
    usaFake() {
      const fake = criaLeitorQrFalso();
      defineLeitorQr(fake);
      return fake;
    },
  };

  /**
   * The producer list as visit planning uses it, a picker pushed without a route name. Completes with the chosen
   * producer's name, or null when the picker was left.
   */
  janela['__quorvelSeletorProdutor'] = async (): Promise<string | null> => {
    const { ProducerListScreen } = await import('./telas/lista_de_produtores/producer_list_screen');
    globais.searchMode = true;
    globais.listaProdutoresLinhaBusca = globais.listaProdutoresLinha;
    globais.listaProdutoresLaticinioBusca = globais.listaProdutoresLaticinio;
    await navegador.push(() => <ProducerListScreen />);
    globais.searchMode = false;
    const escolhido = globais.produtorSelecionado[0];
    return escolhido ? textoDe(escolhido.nome_razao_social) : null;
  };

  janela['__quorvelAnexosVisita'] = {
    /**
     * Registers the visit the attachments screen closes the way the registration form's "Arquivar visita em PDF"
     * does, without driving the form.
     */
    async registra(idProdutor: number, nomeProdutor: string): Promise<number> {
      const { formularioDaVisita } = await import('./fluxos/cadastro_visitas');
      const { criaNovaVisita } = await import('./repositorios/consultas_sqlite/cadastro_visitas');
      const { montaListaVisitas } = await import('./repositorios/consultas_sqlite/visitas');
      const { selecionaVisitaNaLista } = await import('./repositorios/consultas_sqlite/abertura_visitas');
      const { defineCapaAnexoVisita } = await import('./services/gerar_pdf_anexos_visita');
      globais.typeSelectedId = TipoVisita.atg;
      globais.examBPA = false;
      globais.produtorSelecionado = [{ ID_PESSOA: idProdutor, nome_razao_social: nomeProdutor }];
      globais.dateController.text = '05/03/2026';
      globais.hourController.text = '08:30';
      globais.descriptionController.text = 'Arquivo do formulário';
      const id = await criaNovaVisita(formularioDaVisita());
      await montaListaVisitas();
      await selecionaVisitaNaLista(String(id));
      globais.listaFotosAnexosVisita = [];
      globais.pdfGeradoAnexosVisita = '';
      defineCapaAnexoVisita({
        produtorAnexoVisita: nomeProdutor,
        dataAnexoVisita: '05/03/2026',
        horaAnexoVisita: '08:30',
        tipoVisitaAnexoVisita: 'ATG - Assistência Técnica Gerencial',
        descricaoAnexoVisita: 'Arquivo do formulário',
      });
      return id;
    },
  };
}

// The producer's detail: his registration data under four headings and his QR code, the producer digest that the
// QR-code closing of a visit compares with (`digestProdutor`).
import { IonIcon } from '@ionic/react';
import { arrowBack, calendar, create, logoWhatsapp } from 'ionicons/icons';
import QRCode from 'qrcode';
import { useEffect, useState, type ReactNode } from 'react';
import { CircularProgress } from '../../components/circular_progress';
import { DoubleText } from '../../components/double_text';
import { StringUtils } from '../../components/string_utils';
import { GeralBloc } from '../../geral_bloc';
import { _reportError } from '../../inicializacao';
import { useBuildContext } from '../../navigator';
import type { Row } from '../../repositorios/tipos';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { botaoAgendarVisita, botaoEditarProdutor, botaoVoltarDetalhes } from '../../fluxos/funcoes_produtor';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import './detalhes_do_produtor.css';
import { textoDe } from '../../repositorios/texto_de';
import { ehTecnico, temWhatsapp } from '../../repositorios/codigos';
import { digestProdutor } from '../../repositorios/digest_produtor';

/**
 * Shown when the page opens with no producer selected. In that case no query runs, which keeps it
 * apart from the next text, where a query ran and returned no rows.
 */
export const TEXTO_SEM_PRODUTOR = 'Nenhum produtor selecionado.';
export const TEXTO_PRODUTOR_NAO_ENCONTRADO = 'Os dados deste produtor não foram encontrados no aparelho.';
/**
 * Shown only when the query itself fails; an empty result counts as a success and gets the text
 * above.
 */
export const TEXTO_FALHA_CARREGAR = 'Não foi possível carregar os dados do produtor.';

// A missing value reads as the text "null", so a stored text "null" is shown as absent like NULL itself.
const ausente = (v: unknown): boolean => textoDe(v, 'null') === 'null';
/** "-" for an absent or empty value. */
const tracoVazio = (v: unknown): string => (ausente(v) || textoDe(v) === '' ? '-' : textoDe(v));
/** "-" only for an absent value; an empty one stays empty. */
const tracoAusente = (v: unknown): string => (ausente(v) ? '-' : textoDe(v));
/**
 * Formats a number only from six characters up: "12345" gives "-", while "123456" goes through
 * formatPhone. The length test also covers an empty value and a stored text "null", which has four
 * characters.
 */
const telefone = (v: unknown): string => (textoDe(v).length > 5 ? StringUtils.formatPhone(textoDe(v)) : '-');

/**
 * Draws the digest as a QR image in the browser. The wrapper is there from the first draw and
 * carries the digest in data-conteudo; the picture joins it once the asynchronous encoding is
 * done.
 */
function QrProdutor({ conteudo }: { conteudo: string }) {
  // The image is kept together with the text it encodes. After conteudo changes, the old picture
  // no longer matches and is hidden at once, so a code belonging to another producer is never
  // shown while the new one is being made.
  const [imagem, setImagem] = useState<{ conteudo: string; url: string } | null>(null);
  useEffect(() => {
    let vivo = true;
    void QRCode.toDataURL(conteudo, {
      errorCorrectionLevel: 'L',
      margin: 0,
      width: 240,
      color: { dark: '#000000', light: '#ffffff' },
    }).then((url) => {
      // An encoding that ends after the content changed or the page closed is dropped, so a slow
      // older result can't replace a newer one.
      if (vivo) setImagem({ conteudo, url });
    });
    // Runs before the effect starts again for new content as well as on unmount, and each run has
    // its own vivo flag.
    return () => {
      vivo = false;
    };
  }, [conteudo]);
  return (
    <div className="detalhe-produtor__qr" data-testid="qr-produtor" data-conteudo={conteudo}>
      {imagem?.conteudo === conteudo && <img src={imagem.url} alt="QR Code do produtor" />}
    </div>
  );
}

function Secao({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <section className="detalhe-produtor__secao">
      <h3>{titulo}</h3>
      {children}
    </section>
  );
}

/**
 * Draws one loaded row. The helpers differ on purpose: tracoVazio puts a dash for an empty text
 * too, while tracoAusente leaves an empty text blank and puts a dash only for a missing value.
 */
function Conteudo({ p }: { p: Row }) {
  // The address section spells the state out with nome_estado; the line under the producer's name
  // uses the short sigla_uf instead.
  const cidade = `${textoDe(p.nome_cidade)} / ${textoDe(p.nome_estado)}`;
  return (
    <>
      <QrProdutor conteudo={digestProdutor(p.ID_PESSOA)} />
      <div className="detalhe-produtor__nome">{textoDe(p.nome_razao_social)}</div>
      <div className="detalhe-produtor__cidade">{`${textoDe(p.nome_cidade)} / ${textoDe(p.sigla_uf)}`}</div>
      <Secao titulo="Dados pessoais">
        <DoubleText label="CPF/CNPJ" value={StringUtils.formatCpfCnpj(textoDe(p.cpf_cnpj))} />
        <DoubleText label="Matrícula do Laticínio" value={tracoVazio(p.matricula_laticinio)} />
        <DoubleText label="IE/RG" value={tracoVazio(p.rg_ie)} />
        <DoubleText label="NIRF" value={tracoVazio(p.NIRF)} />
      </Secao>
      <Secao titulo="Endereço">
        <DoubleText label="Logradouro" value={tracoVazio(p.endereco)} />
        <DoubleText label="Número" value={tracoVazio(p.numero)} />
        <DoubleText label="Complemento" value={tracoVazio(p.complemento)} />
        <DoubleText label="Bairro" value={StringUtils.capitalize(tracoVazio(p.bairro))} />
        <DoubleText label="Cidade" value={StringUtils.capitalize(cidade)} />
        <DoubleText
          label="CEP"
          value={tracoVazio(textoDe(p.cep) === '' ? '' : StringUtils.formatCep(textoDe(p.cep)))}
        />
      </Secao>
      <Secao titulo="Contato">
        <DoubleText label="Telefone" value={telefone(p.telefone1)} />
        <div className="detalhe-produtor__celular">
          <DoubleText label="Celular" value={telefone(p.celular1)} />
          {temWhatsapp(p.celular1_whatsapp) && (
            <IonIcon icon={logoWhatsapp} className="detalhe-produtor__whatsapp" aria-label="WhatsApp" />
          )}
        </div>
        <DoubleText label="E-mail" value={tracoVazio(p.email)} />
        <DoubleText label="Data de nascimento" value={tracoVazio(p.data_nascimento_fundacao)} />
      </Secao>
      <Secao titulo="Propriedade / Fazenda">
        <DoubleText
          label="Nome da propriedade"
          value={StringUtils.capitalize(tracoAusente(p.nome_propriedade_rural))}
        />
        <DoubleText label="Latitude" value={tracoVazio(p.latitude_propriedade)} />
        <DoubleText label="Longitude" value={tracoVazio(p.longitude_propriedade)} />
        <DoubleText label="Área" value={tracoAusente(p.area)} />
        <DoubleText label="Produção média diária" value={tracoAusente(p.producao_media_diaria)} />
        <DoubleText label="Vacas em Lactação" value={tracoAusente(p.vaca_lactacao)} />
        <DoubleText label="Vacas secas" value={tracoAusente(p.vaca_seca)} />
        <DoubleText label="Recria" value={tracoAusente(p.recria)} />
      </Secao>
    </>
  );
}

/**
 * The rows exist only in the "pronto" phase, so the compiler forces a phase check before they are
 * read. An empty list is still "pronto", and the screen tells it apart by its length.
 */
type Carga = { fase: 'carregando' } | { fase: 'pronto'; linhas: Row[] } | { fase: 'erro' };

/**
 * Loads the producer through the given bloc and picks one body for the page: a message, the
 * spinner or the data. The header buttons stay usable in each of these states. The bloc must keep
 * its identity between draws, because the loading effect depends on it.
 */
export function ProducerDetailScreen({ bloc }: { bloc: GeralBloc }) {
  const context = useBuildContext();
  // Reads undefined when the selection list is empty, which the next state turns into null. An id
  // of 12 becomes the text "12".
  const idAtual = useGlobais((g) => g.produtorSelecionado[0]?.ID_PESSOA);
  // The producer the page was opened for: loaded once per page, not on every draw.
  const [id] = useState(() => (idAtual === undefined || idAtual === null ? null : String(idAtual)));
  // Without an id the effect returns early and this stays at "carregando" for good, so the body
  // has to test the id before the phase.
  const [carga, setCarga] = useState<Carga>({ fase: 'carregando' });
  // Decides only whether the button for scheduling a visit is drawn; the producer's data look the
  // same to every user type.
  const tecnico = ehTecnico(usuarioLogado());

  useEffect(() => {
    if (id === null) return;
    let vivo = true;
    // Success and failure are two arguments of one then, so the second handler answers only for a
    // failed query, not for an error thrown in the first.
    bloc.mostraDetalhesProdutor(id).then(
      (linhas) => {
        if (vivo) setCarga({ fase: 'pronto', linhas });
      },
      (erro: unknown) => {
        if (vivo) setCarga({ fase: 'erro' });
        // Reported outside the vivo check: a failed query is still logged when the user has
        // already left the page, though no message is drawn any more.
        void _reportError(erro);
      },
    );
    // Stops a late answer from setting state on a closed page or after the effect has started
    // again.
    return () => {
      vivo = false;
    };
  }, [bloc, id]);

  // The order of the tests matters: the missing id comes first, then the two phases without rows,
  // then the empty list. Only after these is the first row certain to exist.
  let corpo: ReactNode;
  if (id === null) corpo = <p className="detalhe-produtor__aviso">{TEXTO_SEM_PRODUTOR}</p>;
  else if (carga.fase === 'carregando') corpo = <CircularProgress />;
  else if (carga.fase === 'erro') corpo = <p className="detalhe-produtor__aviso">{TEXTO_FALHA_CARREGAR}</p>;
  else if (carga.linhas.length === 0)
    corpo = <p className="detalhe-produtor__aviso">{TEXTO_PRODUTOR_NAO_ENCONTRADO}</p>;
  else corpo = <Conteudo p={carga.linhas[0]!} />;

  return (
    <div className="detalhe-produtor" data-testid="tela-detalhe-produtor">
      <header className="detalhe-produtor__faixa">
        <button
          type="button"
          className="quorvel-botao-icone"
          aria-label="Voltar"
          onClick={() => botaoVoltarDetalhes(context)}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <button
          type="button"
          className="quorvel-botao-icone"
          aria-label="Editar produtor"
          onClick={() => void botaoEditarProdutor(context)}
        >
          <IonIcon aria-hidden="true" icon={create} />
        </button>
      </header>
      <div className="detalhe-produtor__folha" tabIndex={0}>
        <div className="detalhe-produtor__conteudo">{corpo}</div>
      </div>
      {tecnico && (
        <button
          type="button"
          className="detalhe-produtor__agendar"
          aria-label="Agendar visita"
          onClick={() => void botaoAgendarVisita(context)}
        >
          <IonIcon aria-hidden="true" icon={calendar} />
        </button>
      )}
    </div>
  );
}

/** The page of the route "/producerDetail": a new loader for each page. */
export function ProducerDetailRoute() {
  // The initialiser runs once per mounted page. A loader built directly in the body would be a new
  // object at each draw, and the screen's effect would then query again each time.
  const [bloc] = useState(() => new GeralBloc());
  return <ProducerDetailScreen bloc={bloc} />;
}

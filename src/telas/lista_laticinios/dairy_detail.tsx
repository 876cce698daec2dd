/*
 * Shows the active dairy's name, city, phone, e-mail and address, read from the global store, with
 * one button to call and one to write. Each value passes through textoDe before it is formatted or
 * drawn. The two contact buttons hand the plain text to ./acoes, which decides between a warning
 * and the device's application.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { StringUtils } from '../../components/string_utils';
import { navegador, useBuildContext } from '../../navigator';
import { useGlobais } from '../../repositorios/variaveis_globais';
import { botaoEnviarEmail, botaoLigar } from './acoes';
import { AvatarLaticinio } from './avatar_laticinio';
import './lista_laticinios.css';
import { textoDe } from '../../repositorios/texto_de';

/**
 * One label with its value below; teste becomes the value's data-testid, so it is never seen by
 * the user.
 */
function Campo({ rotulo, valor, teste }: { rotulo: string; valor: string; teste: string }) {
  return (
    <div className="detalhe-laticinio__campo">
      <p className="detalhe-laticinio__rotulo">{rotulo}</p>
      <p className="detalhe-laticinio__valor" data-testid={teste}>
        {valor}
      </p>
    </div>
  );
}

/** The active dairy's data, with buttons to call it and to write to it. */
export function DairyDetailScreen() {
  const context = useBuildContext();
  // May be undefined, hence the optional access in the lines below: the screen still draws with no
  // active dairy.
  const laticinio = useGlobais((g) => g.laticinioAtivo);
  // Kept unformatted because it has two uses: botaoLigar gets this text, while formatPhone is
  // applied just for display. Formatting it here would send the punctuation to the dialler as
  // well.
  const telefone = textoDe(laticinio?.telefone1);
  const email = textoDe(laticinio?.email);
  return (
    <div className="detalhe-laticinio">
      <div className="detalhe-laticinio__topo">
        <button
          type="button"
          className="detalhe-laticinio__voltar quorvel-botao-icone"
          aria-label="Voltar"
          onClick={() => navegador.pop()}
        >
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
      </div>
      <div className="detalhe-laticinio__painel">
        <div className="detalhe-laticinio__cartao-avatar">
          <AvatarLaticinio laticinio={laticinio} tamanho={100} />
        </div>
        <h2 className="detalhe-laticinio__nome" data-testid="detalhe-nome">
          {StringUtils.capitalize(textoDe(laticinio?.nome_razao_social))}
        </h2>
        <p className="detalhe-laticinio__cidade" data-testid="detalhe-cidade">
          {`${StringUtils.capitalize(textoDe(laticinio?.nome_cidade))}/${textoDe(laticinio?.sigla_uf)}`}
        </p>
        <button type="button" className="detalhe-laticinio__botao" onClick={() => void botaoLigar(context, telefone)}>
          Ligar
        </button>
        <Campo rotulo="Telefone:" valor={StringUtils.formatPhone(telefone)} teste="detalhe-telefone" />
        <button
          type="button"
          className="detalhe-laticinio__botao"
          onClick={() => void botaoEnviarEmail(context, email)}
        >
          Enviar E-mail
        </button>
        <Campo rotulo="E-mail:" valor={email} teste="detalhe-email" />
        <Campo rotulo="Endereço:" valor={textoDe(laticinio?.endereco)} teste="detalhe-endereco" />
        <Campo rotulo="CEP:" valor={StringUtils.formatCep(textoDe(laticinio?.cep))} teste="detalhe-cep" />
      </div>
    </div>
  );
}

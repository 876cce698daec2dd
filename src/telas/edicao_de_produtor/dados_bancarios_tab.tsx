// "Dados Bancários": the producer's one bank account. The placeholders are ordinary items meaning "nothing chosen".
import { globais, useGlobais } from '../../repositorios/variaveis_globais';
import { EditText } from '../../components/edit_text';
import { CampoEscolha, Linha } from './campos_edicao';
import { SEM_TIPO_CONTA } from './validacao_edicao';

const TIPOS_CONTA = [SEM_TIPO_CONTA, 'Conta Corrente', 'Poupança'] as const;

function DadosBancariosTab() {
  // The controllers are made before the editor's first build and live until it closes.
  const g = globais;
  const banco = useGlobais((x) => x.bancoSelecionado);
  const bancos = useGlobais((x) => x.listaNomesBancos);
  const tipo = useGlobais((x) => x.tipoContaSelecionado);
  return (
    <div className="edicao-aba" data-testid="aba-dados-bancarios">
      <CampoEscolha
        label="Banco"
        valor={banco}
        itens={bancos}
        onChange={(item) => {
          globais.bancoSelecionado = item;
        }}
      />
      <EditText label="Titular da conta" controller={g.titularContaController} />
      <Linha className="edicao-linha-conta">
        <EditText label="Agência" controller={g.agenciaController} keyboardType="numeric" />
        <EditText label="Número da conta" controller={g.numeroContaController} keyboardType="numeric" />
      </Linha>
      <CampoEscolha
        label="Tipo de Conta"
        valor={tipo}
        itens={TIPOS_CONTA}
        onChange={(item) => {
          globais.tipoContaSelecionado = item;
        }}
      />
    </div>
  );
}

/** The bank data tab; built anew at every build of the editor. */
export function dadosBancariosTab() {
  return <DadosBancariosTab />;
}

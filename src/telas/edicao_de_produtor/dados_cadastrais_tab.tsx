// "Dados Cadastrais": identity, address and contact of the producer.
import { useState } from 'react';
import type { Row } from '../../repositorios/tipos';
import { globais, useGlobais } from '../../repositorios/variaveis_globais';
import { EditText, useTextoController } from '../../components/edit_text';
import { CaixaMarcar, CampoEscolha, Linha } from './campos_edicao';
import { mascaraCep, mascaraCpfCnpj, mascaraData, mascaraTelefone } from './mascaras';
import { textoDe } from '../../repositorios/texto_de';

/**
 * The cities of the chosen state whose name holds the typed text in capitals. The test is case-sensitive on
 * the stored name: names kept in capitals are found whatever case is typed.
 */
export function sugestoesCidade(cidades: readonly Row[], estado: string, digitado: string): string[] {
  // Only the typed text is capitalised: "camp" becomes "CAMP" and finds "CAMPINAS", but not a name
  // stored as "Campinas". Accents stay, so "são" looks for "SÃO" and misses "SAO".
  const procura = digitado.toUpperCase();
  // The state must match exactly, while the typed text may stand anywhere in the name. An empty
  // text is part of every name, so it lists all cities of the state in their stored order.
  return cidades
    .filter((c) => textoDe(c.nome_estado) === estado)
    .map((c) => textoDe(c.nome_cidade))
    .filter((nome) => nome.includes(procura));
}

/**
 * A text field with a suggestion box. The suggestions only help with typing: a text that matches
 * no city stays in the controller as typed.
 */
function CampoCidade() {
  const controller = useGlobais((g) => g.cityController);
  const estado = useGlobais((g) => g.estadoSelecionado);
  // A city list not yet loaded counts as empty, so the box shows its "none found" line instead of
  // failing.
  const cidades = useGlobais((g) => g.listaCidades) ?? [];
  // Subscribes to the controller's text, so the suggestions follow each keystroke and also a text
  // set from code.
  const digitado = useTextoController(controller);
  const [aberto, setAberto] = useState(false);
  // The filter runs only while the box is open; redraws with the box closed don't go through the
  // city list.
  const sugestoes = aberto ? sugestoesCidade(cidades, estado, digitado) : [];
  return (
    <div className="edicao-tipo-cidade">
      <EditText
        label="Cidade"
        controller={controller}
        onFocus={() => setAberto(true)}
        onBlur={() => setAberto(false)}
        // Typing again after a choice brings the suggestions back.
        onInput={() => setAberto(true)}
      />
      {aberto ? (
        <ul className="edicao-sugestoes" role="listbox" aria-label="Sugestões de cidade">
          {sugestoes.length === 0 ? (
            <li className="edicao-sugestao-vazia">Nenhuma cidade encontrada!</li>
          ) : (
            sugestoes.map((nome, i) => (
              <li
                key={`${nome}-${i}`}
                role="option"
                aria-selected={nome === digitado}
                // Chosen before the field loses its focus, which would close the box.
                onMouseDown={(e) => {
                  // Cancelling the mouse press keeps the focus in the text field. Otherwise the
                  // blur would come first, close the list and remove this item.
                  e.preventDefault();
                  controller.text = nome;
                  // Needed because no blur follows the choice. The field stays focused, so no new
                  // focus event reopens the box; the next typed character does.
                  setAberto(false);
                }}
              >
                {nome}
              </li>
            ))
          )}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * Text fields write through their controllers, while the state and the WhatsApp tick go straight
 * to globals. The masks are handed to the fields for the tax number, postal code, phones and birth
 * date.
 */
function DadosCadastraisTab() {
  // The controllers are made before the editor's first build and live until it closes.
  const g = globais;
  const estados = useGlobais((x) => x.listaNomesEstados);
  const estado = useGlobais((x) => x.estadoSelecionado);
  const whatsapp = useGlobais((x) => x.celularComWhatsapp);
  return (
    <div className="edicao-aba" data-testid="aba-dados-cadastrais">
      <EditText label="Nome" controller={g.companyNameController} />
      <EditText label="CNPJ/CPF" controller={g.cpfCnpjController} keyboardType="numeric" mascara={mascaraCpfCnpj} />
      <EditText label="IE/RG" controller={g.rgIeController} />
      <EditText label="Matrícula laticínio" controller={g.registrationController} />
      <EditText label="NIRF" controller={g.nirfController} />
      <EditText label="Logradouro" controller={g.addressController} />
      <EditText label="Número" controller={g.addressNumberController} />
      <EditText label="Complemento" controller={g.complementController} />
      <EditText label="Bairro" controller={g.neighborhoodController} />
      <EditText label="CEP" controller={g.postalCodeController} keyboardType="numeric" mascara={mascaraCep} />
      <Linha>
        <CampoEscolha
          label="Estado"
          valor={estado}
          itens={estados}
          onChange={(item) => {
            // CampoCidade reads the same global, so its suggestions switch to the new state at the
            // next draw.
            globais.estadoSelecionado = item;
          }}
        />
        <CampoCidade />
      </Linha>
      <EditText label="Telefone" controller={g.phone1Controller} keyboardType="numeric" mascara={mascaraTelefone} />
      <Linha>
        <EditText
          label="Celular"
          controller={g.cellPhone1Controller}
          keyboardType="numeric"
          mascara={mascaraTelefone}
        />
        <CaixaMarcar
          label="Whatsapp?"
          legendaAntes
          marcada={whatsapp}
          onChange={() => {
            // Flips the global and ignores the value the box reports; both agree, because the box
            // is drawn from this same global.
            globais.celularComWhatsapp = !globais.celularComWhatsapp;
          }}
        />
      </Linha>
      <EditText label="E-mail" controller={g.emailController} keyboardType="email" />
      <EditText
        label="Nascimento"
        controller={g.foundationDateController}
        keyboardType="numeric"
        mascara={mascaraData}
      />
    </div>
  );
}

/** The registration data tab; built anew at every build of the editor. */
export function dadosCadastraisTab() {
  // Only wraps the component, which keeps the hooks out of the function the editor calls.
  return <DadosCadastraisTab />;
}

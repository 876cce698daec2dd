// "Características da Propriedade": the farm, its line, position, herd, collection, restrictions, tank photo and
// the questionnaire's property questions. The photo and the answers are stored at once, not by the save.
import { useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { IonButton, IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { DialogBox, navegador, useBuildContext } from '../../navigator';
import { globais, useGlobais, type TextController } from '../../repositorios/variaveis_globais';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { getLocation, position } from '../../services/funcoes_produtor';
import { EditText } from '../../components/edit_text';
import { CaixaMarcar, CampoEscolha, Linha } from './campos_edicao';
import { clicouAlterarFotoTanque } from './foto_tanque';
import { MiniaturaFotoTanque } from './foto_tanque_view';
import { QuestionarioCards } from './questionario_cards';
import { idProdutorEditado } from './validacao_edicao';
import { mesmoTexto, textoDe } from '../../repositorios/texto_de';
import { RespostaRestricao, TipoUsuario } from '../../repositorios/codigos';

/**
 * Names of the two globals that hold a restriction answer as text: "0" no answer, "1" yes, "2" no.
 * With the name as a parameter, one row component serves both.
 */
type Restricao = 'restricaoHorarioColeta' | 'restricaoAcessoPropriedade';

/** "Sim" turns the flag on ("1") or, when it was on, back to no answer ("0"). */
export function tocaSim(atual: string): string {
  // From "0" or "2" a tap gives "1"; from "1" it gives "0". One value holds both boxes, so ticking
  // this one unticks "Não" without further code.
  return atual === RespostaRestricao.sim ? RespostaRestricao.semResposta : RespostaRestricao.sim;
}

/** "Não" turns the flag to no ("2") or, when it was no, back to no answer ("0"). */
export function tocaNao(atual: string): string {
  // From "0" or "1" a tap gives "2"; from "2" it gives "0".
  return atual === RespostaRestricao.nao ? RespostaRestricao.semResposta : RespostaRestricao.nao;
}

/** The line choice is a technician's, and only for producers made on the device (ids of 6 characters or more). */
export function mostraEscolhaLinha(tipoUsuario: string, idProdutor: string): boolean {
  // The length is counted on the id's text: "12345" hides the field and "123456" shows it. An
  // empty id hides it as well.
  return mesmoTexto(tipoUsuario, TipoUsuario.tecnico) && idProdutor.length > 5;
}

/**
 * Closes with true or false, which becomes the result of the showDialog call in obterLocalizacao.
 */
function DialogoLocalizacao() {
  return (
    <DialogBox label="Atenção">
      <div className="edicao-dialogo">
        <h2>Atenção</h2>
        <p>Deseja utilizar sua localização atual para localização da propriedade do produtor?</p>
        <div className="edicao-dialogo-botoes">
          <IonButton fill="clear" onClick={() => navegador.pop(true)}>
            SIM
          </IonButton>
          <IonButton fill="clear" onClick={() => navegador.pop(false)}>
            NÃO
          </IonButton>
        </div>
      </div>
    </DialogBox>
  );
}

/**
 * Takes the device's position first and asks afterwards, so the question appears only when there
 * is a position to offer. The two coordinate fields keep their text until the user agrees.
 */
async function obterLocalizacao(): Promise<void> {
  if (!(await getLocation())) return;
  const resposta = await navegador.showDialog<boolean>(() => <DialogoLocalizacao />);
  // The imported binding is live and is read after the answer. The local copy makes sure latitude
  // and longitude come from the same reading and lets the null test hold for both.
  const c = position;
  // Comparing with true treats "NÃO" and a dialog closed without an answer alike.
  if (resposta !== true || !c) return;
  // String() of a number is the shortest text that reads back as the same number.
  globais.propertyLatitudeController.text = String(c.latitude);
  globais.propertyLongitudeController.text = String(c.longitude);
}

/**
 * Pads both parts to two digits, so 7 hours and 5 minutes give "07:05". A time input accepts its
 * value only in this form.
 */
function hora24(data: Date): string {
  return `${String(data.getHours()).padStart(2, '0')}:${String(data.getMinutes()).padStart(2, '0')}`;
}

/**
 * The chosen time lives in local state and leaves the dialog only through "OK". "CANCELAR" pops
 * without a value, which the caller's string test rejects.
 */
function DialogoHorario({ inicial }: { inicial: string }) {
  const [valor, setValor] = useState(inicial);
  return (
    <DialogBox label="Horário da coleta">
      <div className="edicao-dialogo">
        <h2>Horário da coleta</h2>
        <input
          type="time"
          aria-label="Hora"
          className="edicao-hora"
          value={valor}
          onChange={(e) => setValor(e.target.value)}
        />
        <div className="edicao-dialogo-botoes">
          <IonButton fill="clear" onClick={() => navegador.pop()}>
            CANCELAR
          </IonButton>
          <IonButton fill="clear" onClick={() => navegador.pop(valor)}>
            OK
          </IonButton>
        </div>
      </div>
    </DialogBox>
  );
}

/**
 * Opens the time dialog and writes the collection time only for a well-formed answer; cancelling
 * keeps the earlier text.
 */
async function escolheHorario(inicioIos: Date): Promise<void> {
  // The iOS wheel starts where the tab was built; the other platforms' time dialog at the time of day.
  const inicio = Capacitor.getPlatform() === 'ios' ? inicioIos : new Date();
  const escolhido = await navegador.showDialog<string>(() => <DialogoHorario inicial={hora24(inicio)} />);
  // The picker answers "HH:mm" on the 24-hour clock, the short time form of Brazilian Portuguese.
  if (typeof escolhido === 'string' && /^\d{2}:\d{2}/.test(escolhido)) {
    // The pattern has no end anchor, so "07:30:15" passes too and is cut to "07:30". A cleared
    // input answers an empty text, fails the pattern and changes nothing.
    globais.horarioColetaController.text = escolhido.slice(0, 5);
  }
}

/**
 * One restriction question with its two round boxes. The boxes are checkboxes rather than radio
 * buttons because a second tap on the ticked one must take the answer back.
 */
function LinhaRestricao({
  legenda,
  global,
  descricao,
}: {
  legenda: string;
  global: Restricao;
  /**
   * The controller of the description that belongs to this question; the field itself is drawn by
   * the tab, not here.
   */
  descricao: TextController;
}) {
  const valor = useGlobais((g) => g[global]);
  return (
    <div className="edicao-restricao" role="group" aria-label={legenda}>
      <span>{legenda}</span>
      <CaixaMarcar
        label="Sim"
        redonda
        marcada={valor === RespostaRestricao.sim}
        onChange={() => {
          // Reads the global at the moment of the tap instead of the value drawn, so the toggle
          // starts from the current answer.
          globais[global] = tocaSim(globais[global]);
        }}
      />
      <CaixaMarcar
        label="Não"
        redonda
        marcada={valor === RespostaRestricao.nao}
        onChange={() => {
          // "Não" empties the description whether it sets the answer or takes it back. "Sim"
          // leaves the text alone, so switching it off and on again brings the same description
          // back.
          descricao.clear();
          globais[global] = tocaNao(globais[global]);
        }}
      />
    </div>
  );
}

/**
 * Binds the fields to the shared controllers and globals, so what is typed outlives the tab's own
 * drawing. Each description field appears only while its answer is "1"; the two questions are
 * independent of each other.
 */
function CaracteristicasPropriedadeTab() {
  const context = useBuildContext();
  // The controllers are made before the editor's first build and live until it closes.
  const g = globais;
  // Fixed when the tab is mounted and handed to escolheHorario, which uses it on iOS only.
  const [inicioRelogio] = useState(() => new Date());
  const linha = useGlobais((x) => x.linhaSelecionada);
  const nomesLinhas = useGlobais((x) => x.listaNomesLinhas);
  const restricaoColeta = useGlobais((x) => x.restricaoHorarioColeta);
  const restricaoAcesso = useGlobais((x) => x.restricaoAcessoPropriedade);
  const anexos = useGlobais((x) => x.anexosProdutor);
  // Only the setter is used: a new count forces a redraw after the photo action ends, with or
  // without success, and after the preview closes, even if the attachments global still holds the
  // same object.
  const [, redesenha] = useState(0);
  // With nobody logged in there is no user type to match, and the line field is left out.
  const tipoUsuario = textoDe(usuarioLogado()?.TIPO_USUARIO);

  // A failure has been told to the user by the photo action; it goes on to the uncaught-error report.
  const alterarFoto = () => clicouAlterarFotoTanque(context).finally(() => redesenha((n) => n + 1));

  return (
    <div className="edicao-aba" data-testid="aba-caracteristicas">
      <EditText label="Nome da propriedade" controller={g.propertyNameController} />
      {mostraEscolhaLinha(tipoUsuario, idProdutorEditado()) ? (
        <CampoEscolha
          label="Linha"
          valor={linha}
          itens={nomesLinhas}
          onChange={(item) => {
            globais.linhaSelecionada = item;
          }}
        />
      ) : null}
      <div className="edicao-coordenadas">
        <div className="edicao-coordenadas-campos">
          <EditText label="Latitude" controller={g.propertyLatitudeController} keyboardType="decimal" />
          <EditText label="Longitude" controller={g.propertyLongitudeController} keyboardType="decimal" />
        </div>
        <button type="button" className="edicao-botao-localizacao" onClick={() => void obterLocalizacao()}>
          <IonIcon icon={locationOutline} aria-hidden="true" />
          <span>{'Obter\nLocalização'}</span>
        </button>
      </div>
      <EditText label="Área" controller={g.propertyAreaController} keyboardType="decimal" />
      <Linha>
        <EditText label="Vacas em lactação" controller={g.lactatingCowsController} keyboardType="numeric" />
        <EditText label="Vacas secas" controller={g.dryCowsController} keyboardType="numeric" />
      </Linha>
      <Linha>
        <EditText label="Recria" controller={g.recreateController} keyboardType="numeric" />
        <EditText
          label="Volume médio fornecido"
          controller={g.averageDailyProductionController}
          keyboardType="decimal"
        />
      </Linha>
      <Linha>
        <EditText
          label="Horário da coleta"
          controller={g.horarioColetaController}
          readOnly
          onTap={() => void escolheHorario(inicioRelogio)}
        />
        <EditText
          label="Frequência da coleta (horas)"
          controller={g.frequenciaColetaController}
          keyboardType="numeric"
        />
      </Linha>
      <Linha>
        <EditText label="Capacidade do tanque" controller={g.capacidadeTanqueController} keyboardType="decimal" />
        <EditText
          label="Capacidade de refrigeração"
          controller={g.capacidadeRefrigeracaoController}
          keyboardType="decimal"
        />
      </Linha>
      <LinhaRestricao
        legenda="Restrição de horário de coleta:"
        global="restricaoHorarioColeta"
        descricao={g.descricaoRestricaoColetaController}
      />
      {restricaoColeta === RespostaRestricao.sim ? (
        <EditText label="Descrição da restrição de coleta" controller={g.descricaoRestricaoColetaController} />
      ) : null}
      <LinhaRestricao
        legenda="Restrição de acesso à propriedade:"
        global="restricaoAcessoPropriedade"
        descricao={g.descricaoRestricaoAcessoController}
      />
      <div className="edicao-foto-tanque">
        <span>Foto do tanque: </span>
        <MiniaturaFotoTanque anexos={anexos} aoFechar={() => redesenha((n) => n + 1)} />
        <IonButton fill="clear" onClick={() => void alterarFoto()}>
          Alterar
        </IonButton>
      </div>
      {restricaoAcesso === RespostaRestricao.sim ? (
        <EditText label="Descrição da restrição de acesso" controller={g.descricaoRestricaoAcessoController} />
      ) : null}
      <QuestionarioCards filtro="propriedade" />
    </div>
  );
}

/** The property characteristics tab; built anew at every build of the editor. */
export function caracteristicasPropriedadeTab() {
  // Returns an element instead of holding the hooks itself, so the editor can call it as a plain
  // function and the state belongs to the component.
  return <CaracteristicasPropriedadeTab />;
}

// The standard checklist screen of the app, alone on a page, over the browser's own store: a visit with a chosen
// number of questions, each with or without a device photo of a few hundred KB. Times an answer tap until the
// tapped card shows the new answer and the next frame is painted.
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../src/theme/variables.css';
import { bancoDados } from '../../src/repositorios/database';
import { montaPerguntasCheckListVisita } from '../../src/repositorios/consultas_sqlite/checklist';
import { globais } from '../../src/repositorios/variaveis_globais';
import { bytesParaBase64 } from '../../src/platform/arquivos';
import { QuestionListScreen } from '../../src/telas/checklist/question_list_screen';

setupIonicReact();
let raiz: Root | null = null;
const ID = 88000001;

const aposPintura = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

/** A JPEG of random noise (it does not compress), different for each seed. */
async function fotoJpeg(semente: number): Promise<string> {
  const canvas = new OffscreenCanvas(640, 480);
  const ctx = canvas.getContext('2d')!;
  const imagem = ctx.createImageData(640, 480);
  let x = semente * 2654435761;
  for (let i = 0; i < imagem.data.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    imagem.data[i] = i % 4 === 3 ? 255 : x >>> 24;
  }
  ctx.putImageData(imagem, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.7 });
  return bytesParaBase64(new Uint8Array(await blob.arrayBuffer()));
}

const hook = {
  async prepara(n: number, comFotos: boolean): Promise<{ kbPorFoto: number }> {
    raiz?.unmount();
    raiz = null;
    // The back office's twin, empty: the list builder reads it beside the device table.
    await bancoDados.executaQuery(
      'CREATE TABLE IF NOT EXISTS tab_perguntas_checklist_clone AS SELECT * FROM tab_perguntas_checklist_clone_offline WHERE 0',
    );
    await bancoDados.executaQuery('DELETE FROM tab_perguntas_checklist_clone_offline WHERE id_visita = ?', [ID]);
    await bancoDados.executaQuery('DELETE FROM tab_agenda_produtor_offline WHERE id_agenda = ?', [ID]);
    await bancoDados.executaQuery(
      'INSERT INTO tab_agenda_produtor_offline (id_agenda, id_tipo_agenda, id_situacao_agenda, id_pessoa_laticinio, id_pessoa_tecnico, id_pessoa_produtor, DATA_HORA_CADASTRO) VALUES (?, 2, 9, 1, 1, 1, ?)',
      [ID, '2024-01-01 08:00:00'],
    );
    let tamanho = 0;
    for (let i = 1; i <= n; i++) {
      const foto = comFotos ? await fotoJpeg(i) : null;
      tamanho = foto ? foto.length : 0;
      await bancoDados.executaQuery(
        'INSERT INTO tab_perguntas_checklist_clone_offline (id_perguntas_checklist_clone, id_visita, ordem_exibicao, descricao_pergunta, id_tipo_resposta, base64_imagem_resposta_checklist) VALUES (?, ?, ?, ?, 0, ?)',
        [ID + i, ID, i, `Pergunta ${i} do checklist de medição`, foto],
      );
    }
    globais.visitaSelecionada = [
      { id_agenda: ID, id_tipo_agenda: 2, id_situacao_agenda: 9, nome_abreviado_tipo_visita: 'ATG' },
    ];
    await montaPerguntasCheckListVisita(String(ID), 'ATG');
    raiz = createRoot(document.getElementById('root')!);
    raiz.render(
      <IonApp>
        <QuestionListScreen />
      </IonApp>,
    );
    for (let i = 0; i < 200 && document.querySelectorAll('[data-testid="cartao-pergunta"]').length === 0; i++)
      await aposPintura();
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
    await aposPintura();
    return { kbPorFoto: Math.round(tamanho / 1024) };
  },
  /** Taps "Conforme" on the first card (answering or clearing it) and waits for the card to show it. */
  async toca(): Promise<number> {
    const cartao = document.querySelector<HTMLElement>('[data-testid="cartao-pergunta"]')!;
    const antes = cartao.getAttribute('data-resposta');
    const botao = [...cartao.querySelectorAll('button')].find((b) => b.textContent === 'Conforme')!;
    const inicio = performance.now();
    botao.click();
    for (;;) {
      await new Promise((r) => requestAnimationFrame(r));
      const atual = document.querySelector('[data-testid="cartao-pergunta"]')!.getAttribute('data-resposta');
      if (atual !== antes) break;
      if (performance.now() - inicio > 30000) throw new Error('the card never showed the answer');
    }
    await aposPintura();
    return performance.now() - inicio;
  },
};

declare global {
  interface Window {
    quorvelChecklist?: typeof hook;
  }
}
window.quorvelChecklist = hook;
document.body.dataset.ready = '1';

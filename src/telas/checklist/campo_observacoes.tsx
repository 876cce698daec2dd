import { useEffect, useState } from 'react';
import {
  recomendacoesNoDispositivo,
  type TabelasChecklist,
} from '../../repositorios/consultas_sqlite/finalizacao_checklist';

/**
 * The remarks typed on a checklist screen. The field starts with what the device already holds for the visit, so
 * finishing again does not overwrite stored remarks with an empty text; a text typed before that read wins.
 */
export function useObservacoes(tabelas: TabelasChecklist, idVisita: unknown): [string, (texto: string) => void] {
  const [texto, setTexto] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    recomendacoesNoDispositivo(tabelas, idVisita).then(
      (guardado) => {
        if (vivo) setTexto((atual) => atual ?? guardado);
      },
      () => {
        if (vivo) setTexto((atual) => atual ?? '');
      },
    );
    return () => {
      vivo = false;
    };
  }, [tabelas, idVisita]);
  return [texto ?? '', setTexto];
}

export function CampoObservacoes({ valor, aoMudar }: { valor: string; aoMudar: (texto: string) => void }) {
  return (
    <textarea
      className="checklist__campo"
      rows={2}
      placeholder="Considerações gerais..."
      aria-label="Considerações gerais..."
      autoCapitalize="sentences"
      value={valor}
      onChange={(e) => aoMudar(e.target.value)}
    />
  );
}

// The producer's monthly milk-quality means by year. The lists come from the last download (or its cache); the
// screen neither downloads nor refreshes them.
import { useState } from 'react';
import { warningMessage } from '../../components/notification_message';
import { RoundedButtonFilter } from '../../components/rounded_button_filter';
import { CabecalhoTela } from '../../components/tela_com_abas';
import { useBuildContext } from '../../navigator';
import {
  listaQualidadeCCS2020,
  listaQualidadeCCS2021,
  listaQualidadeCPP2020,
  listaQualidadeCPP2021,
  listaQualidadeGOR2020,
  listaQualidadeGOR2021,
  listaQualidadePROT2020,
  listaQualidadePROT2021,
  type MediaMensal,
} from '../../services/requisicoes/request_qualidade';
import { QualityHistoryItem } from './quality_history_item';
import './qualidade.css';

/**
 * 2022 has a button but no lists, and leaving it out of this type keeps it from becoming the
 * selected year.
 */
type Ano = 2020 | 2021;

/**
 * Each title is also the key by which QualityHistoryItem finds its bar colour, so it must match
 * that table to the letter: 'Proteína' gives #388E3C, while a spelling without the accent would
 * fall back to #1FA3E1.
 */
function cartoes(ano: Ano): [string, MediaMensal[]][] {
  // Any year other than 2020 takes the second branch, so a year added to `Ano` needs a case of its
  // own here or it would show the 2021 lists.
  return ano === 2020
    ? [
        ['CCS', listaQualidadeCCS2020],
        ['CPP', listaQualidadeCPP2020],
        ['Gordura', listaQualidadeGOR2020],
        ['Proteína', listaQualidadePROT2020],
      ]
    : [
        ['CCS', listaQualidadeCCS2021],
        ['CPP', listaQualidadeCPP2021],
        ['Gordura', listaQualidadeGOR2021],
        ['Proteína', listaQualidadePROT2021],
      ];
}

export function QualityHistoryScreen() {
  const context = useBuildContext();
  // The screen opens on 2021. Tapping 2022 only warns and leaves this state alone, so the charts
  // and the highlighted button stay as they were.
  const [ano, setAno] = useState<Ano>(2021);
  return (
    <div className="tela-qualidade">
      <CabecalhoTela titulo="Histórico de Qualidade" />
      <div className="tela-qualidade__conteudo">
        <div className="tela-qualidade__anos">
          <RoundedButtonFilter label="2020" width={90} selected={ano === 2020} onTap={() => setAno(2020)} />
          <RoundedButtonFilter label="2021" width={90} selected={ano === 2021} onTap={() => setAno(2021)} />
          <RoundedButtonFilter
            label="2022"
            width={90}
            selected={false}
            onTap={() => warningMessage(context, 'Não há registros para esse ano!')}
          />
        </div>
        {cartoes(ano).map(([titulo, lista]) => (
          <QualityHistoryItem key={titulo} title={titulo} lista={lista} />
        ))}
      </div>
    </div>
  );
}

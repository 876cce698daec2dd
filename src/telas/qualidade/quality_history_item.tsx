// One parameter's monthly means of the selected year as a bar chart: one bar per value in list order, each with the
// month label of its position, heights relative to the largest value.
import type { MediaMensal } from '../../services/requisicoes/request_qualidade';
import './qualidade.css';

const MESES = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'] as const;

/** @public the module's public name, kept exported for its callers */
export function _getMonths(): string[] {
  return [...MESES];
}

/** @public the module's public name, kept exported for its callers */
export function _getLabels(): string[] {
  return _getMonths();
}

const CORES: Readonly<Record<string, string>> = {
  CCS: '#1FA3E1',
  CPP: '#D32F2F',
  Gordura: '#F57F17',
  Proteína: '#388E3C',
};

function corDoCartao(title: string): string {
  return CORES[title] ?? '#1FA3E1';
}

/** Bar heights in percent of the chart; a list whose largest value is not above zero gives bars of height zero. */
export function alturasDasBarras(valores: readonly MediaMensal[]): number[] {
  const maior = valores.reduce<number>((m, v) => (v !== null && Number.isFinite(v) && v > m ? v : m), 0);
  return valores.map((v) => (maior > 0 && v !== null && Number.isFinite(v) && v > 0 ? (v / maior) * 100 : 0));
}

const NUMERO = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

export function QualityHistoryItem({ title, lista }: { title: string; lista: readonly MediaMensal[] }) {
  const cor = corDoCartao(title);
  const rotulos = _getLabels();
  const alturas = alturasDasBarras(lista);
  return (
    <section className="qualidade-cartao" aria-label={title} data-testid="cartao-qualidade">
      <h2 className="qualidade-cartao__titulo">{title}</h2>
      <div className="qualidade-grafico" role="list" aria-label={`Gráfico ${title}`}>
        {lista.map((valor, i) => {
          const rotulo = rotulos[i] ?? '';
          return (
            <div className="qualidade-grafico__coluna" role="listitem" key={i}>
              <div className="qualidade-grafico__area">
                {/* A month the back office sent no readable mean for keeps its place, without a bar. */}
                {valor !== null && (
                  <div
                    className="qualidade-grafico__barra"
                    data-testid="barra-qualidade"
                    role="img"
                    data-valor={valor}
                    aria-label={`${rotulo}: ${NUMERO.format(valor)}`}
                    title={`${rotulo}: ${NUMERO.format(valor)}`}
                    style={{ height: `${alturas[i]}%`, background: cor }}
                  />
                )}
              </div>
              <span className="qualidade-grafico__rotulo">{rotulo}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

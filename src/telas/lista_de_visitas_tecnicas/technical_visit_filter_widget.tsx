// The visit list's end drawer "Filtros": a month of the planned date, the good-practice evaluation choice and, for
// a technician, one producer. Opened as a dialog of the navigator, so back and a tap beside it close it.
import { IonIcon } from '@ionic/react';
import { arrowBack, close } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { EditText } from '../../components/edit_text';
import { RoundedButtonFilter } from '../../components/rounded_button_filter';
import { navegador, useBuildContext } from '../../navigator';
import { useEstadoGlobal } from '../../provedor_global';
import { AvaliacaoBpa, ehTecnico } from '../../repositorios/codigos';
import { TextController } from '../../repositorios/variaveis_globais';
import { usuarioLogado } from '../../repositorios/usuario_logado';
import { escolheProdutorFiltro, filtrar, limparFiltro } from './acoes_filtro';
import './filtro_visitas.css';

// The drawer's choices live as long as the application: they survive closing it, filtering and leaving the list.
let dataEscolhida: Date | undefined;
/** The evaluation code chosen: "0" all, "2" evaluations, "1" the others. */
export let avaliacaoBPA = '0';

/** The month chosen; the current moment until one is picked. */
export function dataSelecionada(): Date {
  dataEscolhida ??= new Date();
  return dataEscolhida;
}

export function resetFiltroVisitasForTests(): void {
  dataEscolhida = undefined;
  avaliacaoBPA = '0';
}

const ANO_MINIMO = 2019;
/** The picker's last year: two after the current one. */
const anoMaximo = (agora: Date): number => agora.getFullYear() + 2;

const OPCOES_AVALIACAO = [
  { rotulo: 'Todas', codigo: '0' },
  { rotulo: 'Sim', codigo: `${AvaliacaoBpa.avaliacao}` },
  { rotulo: 'Não', codigo: `${AvaliacaoBpa.normal}` },
] as const;

const NOMES_MESES = Array.from({ length: 12 }, (_, mes) =>
  new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(new Date(2000, mes, 1)),
);

function Coluna({
  rotulo,
  opcoes,
  escolhida,
  aoEscolher,
}: {
  rotulo: string;
  opcoes: readonly { texto: string; valor: number }[];
  escolhida: number;
  aoEscolher: (valor: number) => void;
}) {
  const lista = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = lista.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (el && lista.current)
      lista.current.scrollTop = el.offsetTop - lista.current.clientHeight / 2 + el.offsetHeight / 2;
  }, [escolhida]);
  return (
    <div role="listbox" aria-label={rotulo} className="filtro-visitas__coluna" ref={lista}>
      {opcoes.map((o) => (
        <button
          key={o.valor}
          type="button"
          role="option"
          aria-selected={o.valor === escolhida}
          className="filtro-visitas__opcao"
          onClick={() => aoEscolher(o.valor)}
        >
          {o.texto}
        </button>
      ))}
    </div>
  );
}

/** A month-and-year wheel from January 2019 to December of the current year plus two; the day is not used. */
function SeletorMesAno({ valor, agora, aoMudar }: { valor: Date; agora: Date; aoMudar: (data: Date) => void }) {
  const anos = Array.from({ length: anoMaximo(agora) - ANO_MINIMO + 1 }, (_, i) => ANO_MINIMO + i);
  // A remembered month outside the range is shown at the nearest end.
  const ano = Math.min(Math.max(valor.getFullYear(), ANO_MINIMO), anoMaximo(agora));
  const mes = valor.getMonth();
  return (
    <div className="filtro-visitas__seletor">
      <Coluna
        rotulo="Mês"
        opcoes={NOMES_MESES.map((texto, valor) => ({ texto, valor }))}
        escolhida={mes}
        aoEscolher={(m) => aoMudar(new Date(ano, m, 1))}
      />
      <Coluna
        rotulo="Ano"
        opcoes={anos.map((a) => ({ texto: String(a), valor: a }))}
        escolhida={ano}
        aoEscolher={(a) => aoMudar(new Date(a, mes, 1))}
      />
    </div>
  );
}

/** @public the module's public name, kept exported for its callers */
export function TechnicalVisitFilterWidget() {
  const context = useBuildContext();
  const bloc = useEstadoGlobal('TechnicalVisitFilterBloc');
  // The producer field starts empty at every opening, whoever is still selected.
  const [produtor] = useState(() => new TextController());
  const [data, setData] = useState(dataSelecionada);
  const [agora] = useState(() => new Date());
  const [, redesenha] = useState(0);
  const [textoProdutor, setTextoProdutor] = useState('');
  const tecnico = ehTecnico(usuarioLogado());

  useEffect(() => bloc.escuta(() => redesenha((n) => n + 1)), [bloc]);
  useEffect(() => produtor.addListener(() => setTextoProdutor(produtor.text)), [produtor]);

  const mudaData = (nova: Date) => {
    dataEscolhida = nova;
    setData(nova);
  };
  const escolheAvaliacao = (codigo: string) => {
    bloc.setFilterBPA(codigo);
    avaliacaoBPA = codigo;
  };
  const escolheProdutor = () =>
    void escolheProdutorFiltro().then((nome) => {
      if (nome !== null) produtor.text = nome;
    });

  return (
    <aside className="filtro-visitas" role="dialog" aria-modal="true" aria-label="Filtros">
      <header className="filtro-visitas__cabecalho">
        <button type="button" aria-label="Voltar" className="quorvel-botao-icone" onClick={() => navegador.pop()}>
          <IonIcon aria-hidden="true" icon={arrowBack} />
        </button>
        <h2>Filtros</h2>
      </header>
      <div className="filtro-visitas__corpo">
        <p className="filtro-visitas__titulo">Data de Agendamento da Visita</p>
        <SeletorMesAno valor={data} agora={agora} aoMudar={mudaData} />

        <p className="filtro-visitas__titulo">Avaliação BPA</p>
        <div className="filtro-visitas__avaliacao" role="group" aria-label="Avaliação BPA">
          {OPCOES_AVALIACAO.map(({ rotulo, codigo }) => (
            <RoundedButtonFilter
              key={codigo}
              label={rotulo}
              width={70}
              selected={bloc.filtroBPA === codigo}
              onTap={() => escolheAvaliacao(codigo)}
            />
          ))}
        </div>

        {tecnico && (
          <>
            <p className="filtro-visitas__titulo">Produtor</p>
            <div className="filtro-visitas__produtor">
              <EditText label="Produtor" controller={produtor} readOnly onTap={escolheProdutor} />
              {textoProdutor !== '' && (
                <button
                  type="button"
                  aria-label="Limpar produtor"
                  className="filtro-visitas__limpar"
                  onClick={() => produtor.clear()}
                >
                  <IonIcon aria-hidden="true" icon={close} />
                </button>
              )}
            </div>
          </>
        )}

        <button type="button" className="filtro-visitas__botao" onClick={() => void limparFiltro(context)}>
          Limpar Filtro
        </button>
        <button
          type="button"
          className="filtro-visitas__botao filtro-visitas__botao--filtrar"
          onClick={() =>
            void filtrar(context, { data: dataSelecionada(), avaliacao: avaliacaoBPA, textoProdutor: produtor.text })
          }
        >
          Filtrar
        </button>
      </div>
    </aside>
  );
}

/** The filter icon's action. */
export function abreFiltroVisitas(): Promise<unknown> {
  return navegador.showDialog(() => <TechnicalVisitFilterWidget />);
}

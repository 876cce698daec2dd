// Deterministic sample data: the same seed and profile always give the same rows.
import { createHash } from 'node:crypto';
import { assinaturaPng, fotoJpeg, pdf } from './arquivos.mjs';
import { cnpj, cpf } from './documentos.mjs';
import { colunas } from './esquema.mjs';
import { BAIRROS, BANCOS, CIDADES, ESTADOS, NOMES, PROPRIEDADES, RUAS, SOBRENOMES } from './referencias.mjs';

/**
 * The dairy counts include the fixed login producer, so the loops that add producers start at 1.
 * For `large`: 1970 + 25 = 1995, plus four producers of the visit journeys and one of the
 * registration journey, makes 2,000. `visitasTotais` is a target to fill up to, and 0 adds no
 * volume beyond the scripted visits.
 */
export const PERFIS = {
  default: { produtoresLaticinio1: 160, produtoresLaticinio2: 25, visitasTotais: 0 },
  // 2,000 producers and 10,000 visits in all, the journeys' fixed producers and visits included.
  large: { produtoresLaticinio1: 1970, produtoresLaticinio2: 25, visitasTotais: 10000 },
};

/** Versions announced to the app; the installed one is 1.0.0. */
export const VERSAO_ATUAL = '1.0.0';
/**
 * Announced to the user whose `chave` is `versao_antiga`; the other sample logins get
 * VERSAO_ATUAL. It must stay declared above USUARIOS, whose last description interpolates it while
 * the module loads.
 */
export const VERSAO_NOVA = '1.0.1';

// Dates are fixed so every start serves the same visits and analyses.
const HOJE = Date.UTC(2025, 4, 15);

/**
 * Returns a generator that keeps its 32-bit state in the closed-over `a`. Equal starting values
 * give equal sequences, so the generated rows depend on how many draws are made and in which
 * order, not just on the seed.
 */
function mulberry32(a) {
  return () => {
    // `| 0` wraps the state to a signed 32-bit integer on each step, so it never grows into a
    // float that would lose its low bits.
    a = (a + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product exactly, where a plain `*` could pass 2^53
    // and round them away. `1 | a` forces an odd multiplier.
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed value unsigned, from 0 to 4294967295. Dividing by 4294967296
    // therefore gives a number from 0 up to but not including 1, and `pick` and `int` rely on
    // never seeing 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Dairies, technicians and producers all become rows of `tab_pessoas`, so these ids share one
 * number space. Generated producers start at 1001 and reach 2993 in the `large` profile, below the
 * journey producers that start at 9001. A new fixed id must avoid those ranges.
 */
const ID = {
  laticinio1: 1,
  laticinio2: 2,
  tecnicoA: 11,
  tecnicoB: 12,
  tecnicoSemLaticinio: 13,
  produtor: 101,
  produtorVersao: 102,
};

/** The sample logins (fixed, whatever the seed). */
export const USUARIOS = [
  {
    chave: 'tecnico_dois_laticinios', id_pessoa: ID.tecnicoA, tipo: '4', senha: '2468', documento: cpf('529982247'),
    nome: 'Ana Paula Ribeiro', descricao: 'Técnica dos dois laticínios: abre a escolha de laticínio; ainda sem assinatura própria',
  },
  {
    chave: 'tecnico_um_laticinio', id_pessoa: ID.tecnicoB, tipo: '4', senha: '1357', documento: cpf('390533447'),
    nome: 'Carlos Eduardo Souza', descricao: 'Técnico de um laticínio: vai direto à tela inicial; 150+ produtores nas suas linhas',
  },
  {
    chave: 'produtor', id_pessoa: ID.produtor, tipo: '5', senha: '1234', documento: cpf('153478926'),
    nome: 'José Antônio da Silva', descricao: 'Produtor: visitas, visitas virtuais, análises laboratoriais e histórico de qualidade',
  },
  {
    chave: 'sem_laticinio', id_pessoa: ID.tecnicoSemLaticinio, tipo: '4', senha: '9876', documento: cpf('741852963'),
    nome: 'Rafael Monteiro Lima', descricao: 'Técnico sem laticínio: volta ao login com aviso',
  },
  {
    chave: 'versao_antiga', id_pessoa: ID.produtorVersao, tipo: '5', senha: '5555', documento: cnpj('112223330001'),
    nome: 'Agropecuária Três Irmãos Ltda', descricao: `Produtor (CNPJ) cuja versão anunciada é ${VERSAO_NOVA}: abre o aviso de atualização`,
  },
];

/**
 * The fixed visits of the visit-screen journeys (technician `tecnico_um_laticinio`, first dairy): producers at known
 * positions, one visit of each situation, a recommendation history and a guidance text holding a script.
 */
export const JORNADA_VISITAS = {
  produtores: {
    /** At a known position, checklist locked by distance. */
    posicao: { id: 9001, nome: 'Aurélio Jornada Posição', lat: '-21.000000', lng: '-45.000000' },
    /** Its latitude holds a decimal comma. */
    virgula: { id: 9002, nome: 'Bento Jornada Vírgula', lat: '-21,000000', lng: '-45.000000' },
    /** Locked by distance but without a stored position. */
    semPosicao: { id: 9003, nome: 'Cecília Jornada Sem Mapa', lat: '', lng: '' },
    /** The lock switched off. */
    livre: { id: 9004, nome: 'Dario Jornada Livre', lat: '-21.010000', lng: '-45.010000' },
  },
  visitas: {
    agendada: 90001, // ATG, 2021-04-09 08:30, producer `posicao`
    executada: 90002, // ATG, the latest executed one of `posicao`: the recommendations
    executadaAntiga: 90003, // ATG, executed earlier: its recommendation is not listed
    bpaAvaliacao: 90004, // BPA evaluation of `livre`
    bpaChecklist: 90005, // BPA, not an evaluation, of `livre`
    virgula: 90006,
    semPosicao: 90007,
    pendente: 90008, // virtual, awaiting the technician's evaluation
    cancelada: 90009,
    executadaSemChecklist: 90010,
    /** Closed by photos of the paper form: two picture attachments and no PDF; its answers are all conforming. */
    fotosFormulario: 90011,
  },
  personalizadas: { agendada: 95001, executada: 95002, pendente: 95003 },
  recomendacoes: {
    longa: '<p><strong>Limpeza do tanque:</strong> lavar com detergente alcalino após cada coleta e enxaguar com água clorada; registrar a limpeza na planilha do laticínio.</p>',
    comScript: '<p>Use água tratada<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2"></p>',
    curta: 'abc',
    antiga: '<p>Recomendação da visita mais antiga</p>',
    naoIndicada: '<p>Não conformidade não indicada</p>',
    /** A good-practice guidance that the checklist cards must not show. */
    comTabela: '<table><tr><td>Orientação em tabela</td></tr></table>',
  },
};

/** Fixed rows of the visit-registration journeys. */
export const JORNADA_CADASTRO = {
  /** On the first line of the first dairy, with half of the profile questionnaire answered. */
  questionarioIncompleto: { id: 9011, nome: 'Ester Jornada Questionário' },
};

/**
 * Gives the day `dias` days after HOJE, or before it when negative, as year-month-day text. HOJE
 * is midnight UTC and toISOString also works in UTC, so the host's time zone cannot move the
 * result to a neighbouring day.
 */
const data = (dias) => new Date(HOJE + dias * 86400000).toISOString().slice(0, 10);
/**
 * Pads both parts to two digits and fixes the seconds at zero: hora(7, 30) gives "07:30:00". The
 * range is not checked, so callers must keep the hour within 0 to 23 and the minute within 0 to
 * 59.
 */
const hora = (h, m) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;
/**
 * Gives the digest as 32 lowercase hex characters. The argument has to be text or bytes, because a
 * hash update throws on a plain number; that is why digestoPessoa converts the id with String
 * first.
 */
const md5 = (t) => createHash('md5').update(t).digest('hex');

/**
 * Each row is id, description, abbreviation and CSS class. A type used by a visit also needs a
 * question list in `modelos`: 1, 2, 7 and 8 take theirs from PERGUNTAS_TIPO and 3 takes its own
 * from PERGUNTAS_BPA.
 */
const TIPOS_VISITA = [
  [1, 'CPP - Contagem Padrão em Placas', 'CPP', 'bg-red'],
  [2, 'ATG - Assistência Técnica Gerencial', 'ATG', 'bg-green'],
  [3, 'BPA - Boas Práticas Agropecuárias', 'BPA', 'bg-yellow'],
  [7, 'NCL - Não Conformidades de Laboratório', 'NCL', 'bg-info'],
  [8, 'CCS - Contagem de Células Somáticas', 'CCS', 'bg-red'],
];

/**
 * Question ids follow from position: type 1 gets 1 to 10, type 2 gets 11 to 20, type 7 gets 21 to
 * 30 and type 8 gets 31 to 40. The custom visit models name such ids directly, so inserting or
 * reordering a text changes which questions they hold. The journey visits also read the type 2
 * texts by position and need ten of them.
 */
const PERGUNTAS_TIPO = {
  1: [
    'O tanque de expansão é higienizado após cada coleta?', 'A temperatura do leite no tanque está abaixo de 4 °C?',
    'Os tetos são lavados e secos antes da ordenha?', 'É feito o pré-dipping com produto registrado?',
    'Os equipamentos de ordenha são lavados com detergente alcalino e ácido?', 'A água usada na limpeza é tratada (clorada)?',
    'As teteiras e mangueiras estão em bom estado?', 'O leite é resfriado em até 3 horas após a ordenha?',
    'A sala de ordenha está limpa e sem esterco?', 'O ordenhador lava as mãos antes de começar a ordenha?',
  ],
  2: [
    'O produtor registra a produção diária?', 'Há controle de custos da atividade leiteira?',
    'O rebanho tem escrituração zootécnica?', 'A alimentação para a seca é planejada?',
    'Há controle reprodutivo (inseminação, diagnóstico de prenhez)?', 'As pastagens são adubadas e manejadas?',
    'O calendário de vacinação está em dia?', 'Há controle de carrapatos e verminoses?',
    'Os bezerros recebem colostro nas primeiras 6 horas?', 'O produtor participa das capacitações do laticínio?',
  ],
  7: [
    'A não conformidade do laudo foi discutida com o produtor?', 'A causa provável foi identificada?',
    'Há plano de ação com prazo definido?', 'A coleta de amostras segue o procedimento padrão?',
    'O frasco de amostra tem o conservante adequado?', 'A amostra foi coletada após 5 minutos de agitação?',
    'Houve uso de antibiótico nos últimos 30 dias?', 'O teste de resíduos de antibióticos foi negativo?',
    'A temperatura de entrega da amostra foi registrada?', 'O produtor recebeu orientação por escrito?',
  ],
  8: [
    'O teste da caneca de fundo preto é feito diariamente?', 'O CMT (California Mastitis Test) é feito todo mês?',
    'As vacas com mastite são ordenhadas por último?', 'É feito o pós-dipping após a ordenha?',
    'Os casos de mastite clínica são registrados?', 'É feita a terapia da vaca seca?',
    'Os animais ficam em pé após a ordenha (trato no cocho)?', 'A ordenhadeira passa por manutenção semestral?',
    'Vacas com CCS alta crônica são descartadas?', 'O leite de vacas em tratamento é descartado na carência?',
  ],
};

// [id, description, display order, situation]; one type of order 15 closes the good-practice checklist.
const TIPOS_BOAS_PRATICAS = [
  [1, 'Manejo de ordenha', 1, 1], [2, 'Higiene das instalações', 2, 1], [3, 'Sanidade do rebanho', 3, 1],
  [4, 'Alimentação e água', 4, 1], [5, 'Armazenamento e refrigeração do leite', 5, 1], [6, 'Gestão ambiental', 6, 1],
  [7, 'Bem-estar animal', 7, 1], [8, 'Rastreabilidade (desativado)', 8, 2], [9, 'Itens em revisão', 0, 1],
  [10, 'Considerações finais', 15, 1],
];

/**
 * The keys are ids from TIPOS_BOAS_PRATICAS. Integer-like keys are enumerated in ascending order,
 * so numbering runs from 101 (first text of type 1) to 118 (last of type 10). The animal welfare
 * model picks 113 and 114 from type 7 and 105 and 106 from type 3, so adding a text to an earlier
 * type would shift its choice.
 */
const PERGUNTAS_BPA = {
  1: ['A rotina de ordenha segue a sequência correta?', 'O primeiro jato é descartado na caneca?'],
  2: ['O curral e a sala de ordenha são limpos diariamente?', 'O esterco tem destino adequado?'],
  3: ['O rebanho é vacinado contra brucelose e febre aftosa?', 'Há exames periódicos de tuberculose e brucelose?'],
  4: ['Os animais têm água limpa à vontade?', 'A ração é armazenada em local seco e protegido?'],
  5: ['O tanque de resfriamento tem termômetro calibrado?', 'O acesso do caminhão ao tanque é adequado?'],
  6: ['A área de preservação permanente está protegida?', 'As embalagens de defensivos têm destinação correta?'],
  7: ['Os animais têm sombra e área de descanso?', 'O manejo é feito sem agressões?'],
  8: ['Os animais são identificados individualmente?'],
  9: ['Pergunta em revisão pelo laticínio'],
  10: ['O produtor está de acordo com as orientações registradas?', 'Há observações finais do técnico?'],
};

/**
 * Situation 1 marks a question producers can answer; the last one has 2 and gets no answers. Seven
 * are left: four about the property and three about the profile. Their order matters, because an
 * incomplete questionnaire is made by taking every other active question.
 */
const PERGUNTAS_DIAGNOSTICO = [
  // [text, situation, answer kind (3 = profile), single choice?, alternatives]
  ['Qual a principal fonte de água da propriedade?', 1, 1, true, ['Poço artesiano', 'Nascente', 'Rio ou córrego', 'Rede pública']],
  ['Quais equipamentos de ordenha a propriedade possui?', 1, 1, false, ['Ordenhadeira balde ao pé', 'Ordenhadeira canalizada', 'Ordenha manual', 'Tanque de expansão']],
  ['Qual o tipo de piso da sala de ordenha?', 1, 1, true, ['Cimento', 'Terra batida', 'Madeira']],
  ['Qual o sistema de criação?', 1, 1, true, ['A pasto', 'Semiconfinado', 'Confinado (free stall)', 'Compost barn']],
  ['Qual a escolaridade do responsável?', 1, 3, true, ['Ensino fundamental', 'Ensino médio', 'Ensino superior']],
  ['Quantas pessoas da família trabalham na atividade?', 1, 3, true, ['Uma', 'Duas ou três', 'Quatro ou mais']],
  ['Quais assuntos interessam para capacitação?', 1, 3, false, ['Qualidade do leite', 'Gestão financeira', 'Reprodução', 'Nutrição']],
  ['A propriedade possui energia trifásica?', 2, 1, true, ['Sim', 'Não']],
];

/**
 * Each row is line id, dairy id and name. A generated producer draws its line from those of its
 * own dairy, so a dairy with producers needs at least one line here, or reading the id from the
 * empty pick throws.
 */
const LINHAS = [
  [1, ID.laticinio1, 'Linha 01 - Córrego Fundo'], [2, ID.laticinio1, 'Linha 02 - Chapadão'],
  [3, ID.laticinio1, 'Linha 03 - Areado'], [4, ID.laticinio1, 'Linha 04 - Ponte Firme'],
  [5, ID.laticinio1, 'Linha 05 - Barreiro'], [6, ID.laticinio1, 'Linha 06 - Pindaíbas'],
  [7, ID.laticinio2, 'Linha Norte - Rio Verde'], [8, ID.laticinio2, 'Linha Sul - Jataí'],
  [9, ID.laticinio2, 'Linha Leste - Morrinhos'],
];

/** Builds a full row for `tabela` from a partial object (absent columns are NULL). */
function linha(tabela, valores) {
  // The schema decides the keys, not the caller. A key that is no column of the table is dropped
  // without an error, so a mistyped column name shows up as NULL in the row. `??` replaces just
  // undefined and null, which lets 0 and empty text through as real values.
  const out = {};
  for (const c of colunas(tabela)) out[c] = valores[c] ?? null;
  return out;
}

/**
 * Returns an insert function that prepares one statement per table on first use and keeps it for
 * later rows. With thousands of checklist rows going to the same few tables, this avoids parsing
 * the same SQL again for each row.
 */
function insersor(db) {
  const cache = new Map();
  return (tabela, valores) => {
    let st = cache.get(tabela);
    if (!st) {
      const cols = colunas(tabela);
      st = db.prepare(`INSERT INTO ${tabela} (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`);
      cache.set(tabela, st);
    }
    // The statement names every column and better-sqlite3 throws when a named parameter is absent,
    // so the partial object must first be completed by `linha`.
    st.run(linha(tabela, valores));
  };
}

/**
 * Fills an empty database (schema already created) with a profile.
 * @param {import('better-sqlite3').Database} db
 * @param {{ perfil?: string, seed?: number }} opcoes
 */
export function geraDados(db, { perfil = 'default', seed = 1 } = {}) {
  // Checked before the transaction opens, so an unknown profile name throws with the database
  // still untouched.
  const cfg = PERFIS[perfil];
  if (!cfg) throw new Error(`Perfil desconhecido: ${perfil}`);
  // `>>> 0` turns the seed into an unsigned 32-bit number, and a result of 0 becomes 1. Seeds 0
  // and 1 therefore share one random sequence, although `documento` uses the raw seed and still
  // gives them different document numbers.
  const rnd = mulberry32(seed >>> 0 || 1);
  // Both ends are included: int(1, 2) gives 1 or 2, since the factor is b - a + 1 and the draw
  // stays below 1. Like `pick` and `chance`, it takes exactly one draw per call, so adding,
  // removing or moving a call changes all random values that come after it.
  const int = (a, b) => a + Math.floor(rnd() * (b - a + 1));
  // An empty array gives undefined, so callers must pass at least one element.
  const pick = (arr) => arr[Math.floor(rnd() * arr.length)];
  const chance = (p) => rnd() < p;
  const ins = insersor(db);
  // Collects the relative paths of the files that the rows refer to, starting with the default
  // avatar. Nothing is written to disk here; the caller receives the set. A new row that names a
  // fetchable file should add its path as well.
  const arquivos = new Set(['sem_avatar.jpg']);

  // db.transaction returns a wrapped function, which is called at once at the closing `})()`. All
  // rows are committed together, and an exception anywhere rolls everything back instead of
  // leaving a half-filled database. One commit is also far faster than one per insert. The
  // callback must stay synchronous, because better-sqlite3 cannot hold a transaction open across
  // an await.
  db.transaction(() => {
    // ---- reference tables
    ESTADOS.forEach(([nome, sigla], i) => ins('tab_uf', { id_uf: i + 1, nome_estado: nome, sigla_uf: sigla }));
    // Maps a state's abbreviation to the id it was just inserted with, its position plus one.
    // Cities carry the abbreviation and need the number.
    const ufPorSigla = new Map(ESTADOS.map(([, s], i) => [s, i + 1]));
    const cidades = CIDADES.map(([nome, uf, lat, lng, cep], i) => ({ id: i + 1, nome, uf: ufPorSigla.get(uf), lat, lng, cep }));
    for (const c of cidades) ins('tab_cidades', { id_cidade: c.id, id_uf: c.uf, nome_cidade: c.nome });
    // These slices depend on the order of CIDADES. Producers of the first dairy live in positions
    // 0 to 10 and those of the second in 12 to 17. Position 11 is skipped and serves as the city
    // of the technician without a dairy, while 0 and 12 are the cities of the dairies themselves.
    const cidadesMG = cidades.slice(0, 11);
    const cidadesGO = cidades.slice(12, 18);
    // Bank ids run from 1 without gaps, which the bank accounts rely on when they draw an id
    // between 1 and BANCOS.length.
    BANCOS.forEach(([cod, nome], i) => ins('tab_bancos', { id_banco: i + 1, codigo_febraban: cod, nome_banco: nome }));
    for (const [id, desc, abrev, css] of TIPOS_VISITA) {
      ins('tab_tipo_visita_tecnica', { id_tipo_visita: id, descricao_tipo: desc, nome_abreviado_tipo_visita: abrev, classe_css: css });
    }
    for (const [id, desc, ordem, sit] of TIPOS_BOAS_PRATICAS) {
      ins('tab_tipo_boas_praticas', { id_tipo_boas_praticas: id, descricao_tipo_boas_praticas: desc, ordem_exibicao_boas_praticas: ordem, id_situacao: sit });
    }

    // ---- checklist templates: ten active questions per plain type, good-practice questions by type
    const modelos = new Map(); // visit type -> active template rows
    // Runs across the four plain types, so ids 1 to 40 follow the order of the type list in the
    // loop below and the disabled question takes 41.
    let idPergunta = 0;
    // Builds the guidance HTML from the question itself, dropping a final question mark so the
    // text reads as an item name inside the quotes. The text is inserted as it stands, so a
    // question containing markup characters would need escaping first.
    const orientacao = (texto) =>
      `<p><strong>Orientação:</strong> regularizar o item &quot;${texto.replace(/\?$/, '')}&quot; até a próxima visita; em caso de dúvida, fale com o técnico.</p>`;
    for (const tipo of [1, 2, 7, 8]) {
      const rows = PERGUNTAS_TIPO[tipo].map((texto, i) => ({
        id_pergunta: ++idPergunta, id_tipo_pergunta: tipo, id_situacao_pergunta: 1, ordem_exibicao: i + 1,
        descricao_pergunta: texto, descricao_caso_nao_conformidade: orientacao(texto), DATA_HORA_CADASTRO: '2024-01-10 08:00:00',
      }));
      rows.forEach((r) => ins('tab_perguntas_checklist', r));
      // The inserted row objects are kept as templates, so each visit can copy the question text,
      // order and guidance without reading the table back.
      modelos.set(tipo, rows);
    }
    // Inserted into the table but not added to `modelos`, so no generated visit receives a copy of
    // this disabled question.
    ins('tab_perguntas_checklist', {
      id_pergunta: ++idPergunta, id_tipo_pergunta: 2, id_situacao_pergunta: 2, ordem_exibicao: 11,
      descricao_pergunta: 'Pergunta antiga (desativada)', descricao_caso_nao_conformidade: '', DATA_HORA_CADASTRO: '2023-01-10 08:00:00',
    });
    // Jumps ahead so the good-practice questions start at 101. The gap above 41 lets plain
    // questions be added at the end of the last type without moving these ids.
    idPergunta = 100;
    const bpa = [];
    // Object.entries yields the keys as strings, hence the Number() when the practice type is
    // stored.
    for (const [tipoBp, textos] of Object.entries(PERGUNTAS_BPA)) {
      textos.forEach((texto, i) => {
        const r = {
          id_pergunta: ++idPergunta, id_tipo_pergunta: 3, id_tipo_boas_praticas: Number(tipoBp), id_situacao_pergunta: 1,
          ordem_exibicao: i + 1, descricao_pergunta: texto, descricao_caso_nao_conformidade: orientacao(texto),
          DATA_HORA_CADASTRO: '2024-01-10 08:00:00',
        };
        ins('tab_perguntas_checklist', r);
        bpa.push(r);
      });
    }
    // Good-practice visits use one flat list of all 18 questions, including those of the disabled
    // type 8 and of type 9 with display order 0.
    modelos.set(3, bpa);

    // ---- custom visit models of the first dairy
    const modelosPers = [
      { id: 1, titulo: 'Visita de Qualidade do Leite', ids: [1, 2, 3, 11, 12, 14] },
      { id: 2, titulo: 'Visita de Bem-estar Animal', ids: [113, 114, 105, 106, 27] },
    ];
    // Index from question id to template row, used to copy questions into custom visits. It has to
    // be built after all the lists are in `modelos`. An id in a custom model that is absent here
    // gives undefined, and reading its text then throws.
    const porId = new Map([...modelos.values()].flat().map((r) => [r.id_pergunta, r]));
    for (const m of modelosPers) {
      ins('tab_modelos_checklists_visitas_personalizadas', {
        id_modelo_checklist_personalizado: m.id, id_laticinio: ID.laticinio1, titulo: m.titulo,
        ids_perguntas: m.ids.join(','), DATA_HORA_CADASTRO: '2024-02-01 09:00:00',
      });
    }

    // ---- questionnaire
    let idResp = 0;
    // The editor numbers property questions from 30 and profile questions from 50 (its cards read 01, 02, ...).
    const proximoId = { propriedade: 30, perfil: 50 };
    // Writes the questions and answers and also keeps them in memory with their answer ids, so
    // novoProdutor can choose valid answers later. `unica` is stored as 2 for a single choice and
    // 1 for several.
    const questionario = PERGUNTAS_DIAGNOSTICO.map(([texto, sit, tipoResp, unica, alternativas], i) => {
      // Picks the counter by answer kind and increments it after use. The eight questions get the
      // ids 30, 31, 32, 33, 50, 51, 52 and 34 in list order.
      const q = { id: proximoId[tipoResp === 3 ? 'perfil' : 'propriedade']++, sit, tipoResp, unica, alts: [] };
      ins('tab_perguntas_diagnostico', { id_pergunta: q.id, texto_pergunta: texto, id_situacao: sit, ordem_pergunta: i + 1 });
      for (const alt of alternativas) {
        // Answer ids run on across questions: the first question owns 1 to 4, the second 5 to 8,
        // the third 9 to 11.
        const id = ++idResp;
        q.alts.push(id);
        ins('tab_respostas_diagnostico', {
          id_resposta: id, id_pergunta: q.id, texto_resposta: alt, id_tipo_resposta: tipoResp, id_resposta_multipla: unica ? 2 : 1,
        });
      }
      return q;
    });

    // ---- news, videos, magazines and library documents
    const informativos = [
      [1, 'Qualidade &amp; produtividade: resultados do 1º trimestre', 'informativo_1.jpg', null, null,
        '<p>Os produtores da <b>Serra Verde</b> reduziram a CPP média em 18%; parabéns a todos!</p><p>Confira as dicas: higiene, resfriamento &amp; manutenção.</p>'],
      // a picture in a sub-folder of the news folder
      [1, 'Dia de campo sobre pastagens; inscrições abertas', 'eventos/2021/informativo_2.jpg', null, null,
        '<p>O dia de campo será na Fazenda Santa Luzia; haverá almoço &amp; sorteio de brindes.</p>'],
      [1, "Preço do leite: bonificação por qualidade em vigor", null, null, null,
        '<p>A tabela de bonificação considera CCS, CPP, gordura &amp; proteína.</p>'],
      [1, 'Vacinação contra brucelose: prazo até 30 de junho', 'informativo_3.jpg', null, null,
        '<p>Bezerras de 3 a 8 meses devem ser vacinadas; leve o atestado ao escritório.</p>'],
      [2, 'Vídeo: rotina de ordenha em 5 passos', 'informativo_video.jpg', null, 'https://www.youtube.com/embed/Qv0yGq7Jx5A?start=10',
        '<p>Assista ao vídeo e aplique a rotina na sua propriedade; dúvidas &amp; sugestões com o técnico.</p>'],
      [3, 'Comunicado interno: novo horário de atendimento', null, null, null,
        '<p>Segunda a sexta, das 7h às 17h; sábados, das 7h às 11h.</p>'],
      [4, 'Revista Leite &amp; Campo - edição 12', 'revista_12.jpg', 'revista_leite_campo_12.pdf', null, '<p>Edição especial sobre sanidade.</p>'],
      [5, 'Manual de Boas Práticas Agropecuárias', null, 'biblioteca/manual_boas_praticas.pdf', null, null],
      // its file name is the manual's, in another folder
      [5, 'Cartilha de limpeza do tanque de expansão', null, 'cartilhas/manual_boas_praticas.pdf', null, null],
      // served by no file: the picture and the document answer 404
      [1, 'Ordenha segura: cuidados com o úbere', 'foto_removida.jpg', null, null,
        '<p><b>Pré-dipping</b> e <i>pós-dipping</i> em todas as ordenhas.</p><img src=x onerror="window.__quorvelXss=1"><script>window.__quorvelXss=2</script>',
        '2021-03-05 14:30:00', true],
      [4, 'Revista Leite &amp; Campo - edição 13', null, 'revista_leite_campo_13.pdf', null, null, null, true],
    ];
    // `quando` and `semArquivo` are optional tail elements, undefined in the shorter rows.
    informativos.forEach(([tipo, titulo, imagem, anexo, video, texto, quando, semArquivo], i) => {
      // Position drives several values. The sixth entry belongs to the second dairy and the others
      // to none, so inserting a row above it moves that ownership. Without its own time, an entry
      // is dated three days before the previous one (1, 4, 7 days before HOJE) and one hour later
      // in the day, starting at 08:30. That hour reaches 24 if the list grows past sixteen
      // entries.
      ins('tab_informativos', {
        id_informativo: i + 1, id_laticinio_informativo: i === 5 ? ID.laticinio2 : null, id_tipo_informativo: tipo,
        titulo_informativo: titulo, texto_informativo: texto, arquivo_imagem: imagem, arquivo_anexo: anexo, url_video: video,
        DATA_HORA_CADASTRO: quando ?? `${data(-3 * i - 1)} ${hora(8 + i, 30)}`,
      });
      // Comes after the insert on purpose of order: the row exists and names its files, but the
      // names stay out of `arquivos`.
      if (semArquivo) return;
      if (imagem) arquivos.add(`informativos/${imagem}`);
      if (anexo) arquivos.add(`informativos/pdf/${anexo}`);
    });

    // ---- persons
    const ufDe = (cidade) => cidade.uf;
    const pessoas = new Map();
    // Inserts the person and returns the same object, which later code reads for name, dairy and
    // coordinates. The object is not refreshed, so a later UPDATE on the row is not seen through
    // it.
    const pessoa = (p) => {
      pessoas.set(p.id_pessoa, p);
      ins('tab_pessoas', p);
      return p;
    };
    const laticinios = [
      { id: ID.laticinio1, nome: 'Laticínio Serra Verde Ltda', doc: cnpj('123456780001'), cidade: cidades[0], avatar: 'laticinio_serra_verde.png',
        resp: 'Marta Regina Fonseca', porLinha: 1, email: 'contato@serraverde.com.br', tel: '3438221500' },
      { id: ID.laticinio2, nome: 'Cooperativa Agropecuária Vale do Paranaíba', doc: cnpj('987654320001'), cidade: cidades[12], avatar: null,
        resp: 'Jorge Luiz Prado', porLinha: 2, email: null, tel: null },
    ];
    for (const l of laticinios) {
      // A dairy is stored as a person that is its own dairy, with both id columns equal.
      pessoa({
        id_pessoa: l.id, id_pessoa_laticinio: l.id, id_tipo_pessoa: 2, id_situacao: 1, email: l.email, nome_razao_social: l.nome,
        cpf_cnpj: l.doc, endereco: 'Avenida Getúlio Vargas', numero: String(1000 + l.id * 111), bairro: 'Centro',
        id_uf: ufDe(l.cidade), id_cidade: l.cidade.id, cep: `${l.cidade.cep}00000`, telefone1: l.tel, avatar: l.avatar,
        responsavel_laticinio: l.resp, telefone_responsavel_laticinio: '34999887766', email_responsavel_laticinio: 'qualidade@exemplo.com.br',
        DATA_CADASTRO: '2020-01-02', HORA_CADASTRO: '08:00:00',
      });
      if (l.avatar) arquivos.add(`avatar_usuarios/${l.avatar}`);
      ins('tab_configuracoes_laticinios', {
        id_configuracao_laticinio: l.id, id_laticinio: l.id, listar_produtores_por_linha: l.porLinha, raio_maximo_visita_metros: 500,
      });
      // A positional insert: the five values must match the number and order of the table's
      // columns, so changing that table means changing this statement too.
      db.prepare('INSERT INTO bo_metas VALUES (?, ?, ?, ?, ?)').run(l.id, '100', '500', '3.00', '2.90');
    }
    // One row per person and dairy. The first technician gets two rows, the second one, the third
    // none, and each producer gets exactly one from novoProdutor.
    const vincula = db.prepare('INSERT INTO bo_vinculos (id_pessoa, id_laticinio) VALUES (?, ?)');
    const usuario = db.prepare('INSERT INTO bo_usuarios (id_pessoa, chave, descricao, versao_atual, ordem) VALUES (?, ?, ?, ?, ?)');
    // The position in USUARIOS is stored as `ordem`, so moving an entry changes it.
    USUARIOS.forEach((u, i) => usuario.run(u.id_pessoa, u.chave, u.descricao, u.chave === 'versao_antiga' ? VERSAO_NOVA : VERSAO_ATUAL, i));

    // `u` points into USUARIOS by position: 0, 1 and 3 are technicians, while 2 and 4 are the
    // producers used further down. Reordering USUARIOS would mix up the roles. `lat` holds a city
    // and `lats` the list of dairy ids.
    const tecnicos = [
      { u: USUARIOS[0], lat: cidades[0], lats: [ID.laticinio1, ID.laticinio2], avatar: 'tecnico_11.png', assinatura: false },
      { u: USUARIOS[1], lat: cidades[0], lats: [ID.laticinio1], avatar: null, assinatura: true },
      { u: USUARIOS[3], lat: cidades[11], lats: [], avatar: null, assinatura: false },
    ];
    for (const t of tecnicos) {
      // The first dairy in the list becomes the person's own, or NULL when the list is empty. The
      // phone number pads the id with ones to seven digits: id 13 gives 1111113 after the prefix.
      pessoa({
        id_pessoa: t.u.id_pessoa, id_pessoa_laticinio: t.lats[0] ?? null, id_tipo_pessoa: 4, id_situacao: 1,
        email: `${t.u.nome.split(' ')[0].toLowerCase()}.tecnico@exemplo.com.br`, nome_razao_social: t.u.nome, cpf_cnpj: t.u.documento,
        senha_acesso: t.u.senha, id_uf: t.lat.uf, id_cidade: t.lat.id, celular1: `3499${String(t.u.id_pessoa).padStart(7, '1')}`,
        avatar: t.avatar, BASE64_ASSINATURA: t.assinatura ? assinaturaPng(t.u.nome).toString('base64') : null,
        DATA_CADASTRO: '2021-03-01', HORA_CADASTRO: '09:00:00',
      });
      if (t.avatar) arquivos.add(`avatar_usuarios/${t.avatar}`);
      for (const l of t.lats) vincula.run(t.u.id_pessoa, l);
    }

    let idLink = 0;
    const linkLinha = (linhaId, tecnico) =>
      ins('tab_linhas_tecnicos', { id: ++idLink, id_linha: linhaId, id_tecnico: tecnico, DATA_HORA_CADASTRO: '2024-01-05 10:00:00' });
    for (const [id, lat, nome] of LINHAS) ins('tab_linhas', { id_linha: id, id_laticinio_linha: lat, nome_linha: nome });
    for (const id of [1, 2, 3, 4, 5, 6]) linkLinha(id, ID.tecnicoB);
    for (const id of [1, 2, 3, 7, 8, 9]) linkLinha(id, ID.tecnicoA);

    // Producers: the two logins first, then generated ones.
    let idAnexo = 0;
    let idConta = 0;
    let idResposta = 0;
    // Filled in creation order, and later code depends on it: index 0 must be the producer login
    // and index 1 the login with the newer announced version.
    const produtores = [];
    let seqDoc = 0;
    // Document numbers come from a counter rather than a draw, so they do not repeat within a run
    // and do not disturb the random sequence. With seed 1 the first base is 200000000 + 7919 + 13
    // = 200007932. For a company, "0001" is appended and the result cut to the twelve digits that
    // the other cnpj calls pass.
    const documento = (empresa) => {
      seqDoc++;
      const base = String(200000000 + seqDoc * 7919 + seed * 13).slice(-9);
      return empresa ? cnpj((base + '0001').slice(0, 12)) : cpf(base);
    };
    // Creates a producer with everything that hangs on it: person, dairy link, bank accounts, tank
    // photo, questionnaire and monthly quality. Fields in `extra` replace drawn values. Because
    // `??` skips its right side, a supplied value usually also skips the draws behind it, so
    // changing what a caller passes changes the random values of all producers created afterwards.
    const novoProdutor = (id, laticinio, extra = {}) => {
      const regiao = laticinio === ID.laticinio1 ? cidadesMG : cidadesGO;
      const cidade = extra.cidade ?? pick(regiao);
      const empresa = extra.empresa ?? chance(0.08);
      const nome = extra.nome ?? (empresa ? `Agropecuária ${pick(SOBRENOMES)} ${pick(['Ltda', 'e Filhos Ltda', 'S.A.'])}` : `${pick(NOMES)} ${pick(SOBRENOMES)} ${pick(SOBRENOMES)}`);
      const linhas = LINHAS.filter(([, l]) => l === laticinio);
      // Property order is also draw order, so moving a field changes the generated data even
      // though the row has the same columns. Coordinates fall within 0.1 degree of the city, since
      // (rnd() - 0.5) * 0.2 runs from -0.1 to just below 0.1. An inactive producer gets situation
      // 2.
      const p = pessoa({
        id_pessoa: id, id_pessoa_laticinio: laticinio, id_tipo_pessoa: 5, id_situacao: extra.inativo ? 2 : 1,
        matricula_laticinio: String(10000 + id), email: chance(0.7) ? `produtor${id}@exemplo.com.br` : null,
        nome_razao_social: nome, cpf_cnpj: extra.documento ?? documento(empresa), senha_acesso: extra.senha ?? String(int(1000, 9998)),
        rg_ie: empresa ? `${int(100, 999)}.${int(100, 999)}.${int(100, 999)}` : `MG-${int(10, 19)}.${int(100, 999)}.${int(100, 999)}`,
        data_nascimento_fundacao: `${int(1950, 1998)}-${String(int(1, 12)).padStart(2, '0')}-${String(int(1, 28)).padStart(2, '0')}`,
        endereco: pick(RUAS), numero: chance(0.5) ? 'S/N' : String(int(1, 2500)), complemento: chance(0.3) ? `Km ${int(1, 60)}` : null,
        bairro: pick(BAIRROS), id_uf: cidade.uf, id_cidade: cidade.id, cep: `${cidade.cep}${String(int(0, 99999)).padStart(5, '0')}`,
        celular1: `34 9${int(8000, 9999)}-${int(1000, 9999)}`, telefone1: chance(0.4) ? `(34) 3${int(800, 899)}-${int(1000, 9999)}` : null,
        nome_propriedade_rural: extra.propriedade ?? pick(PROPRIEDADES),
        latitude_propriedade: (cidade.lat + (rnd() - 0.5) * 0.2).toFixed(6), longitude_propriedade: (cidade.lng + (rnd() - 0.5) * 0.2).toFixed(6),
        id_tipo_tanque: int(1, 2), id_linha_produtor: extra.linha ?? pick(linhas)[0], permitir_editar_usuario: 2,
        horario_coleta: hora(int(5, 9), pick([0, 30])), frequencia_coleta: pick([24, 48]), area: (rnd() * 200 + 5).toFixed(2),
        vaca_lactacao: int(5, 120), vaca_seca: int(1, 30), recria: int(0, 40), producao_media_diaria: (rnd() * 1500 + 40).toFixed(2),
        DATA_CADASTRO: data(-int(200, 2000)), HORA_CADASTRO: hora(int(7, 17), int(0, 59)),
        BASE64_ASSINATURA: extra.assinatura ? assinaturaPng(nome).toString('base64') : null,
        NIRF: chance(0.6) ? String(int(1000000, 9999999)) : null, celular1_whatsapp: chance(0.7) ? 1 : 0,
        capacidade_tanque: pick([500, 1000, 2000, 3000]), capacidade_refrigeracao: pick([500, 1000, 2000]),
        restricao_horario_coleta: chance(0.2) ? 1 : 2, restricao_acesso_a_propriedade: chance(0.15) ? 1 : 2,
        bloquear_visita_por_distancia_app: extra.bloquear ?? (chance(0.25) ? 1 : 2),
      });
      // A value of 1 means the restriction applies, and only then is its description written. The
      // UPDATE needs the person row to exist already, so it must follow the insert above.
      if (p.restricao_horario_coleta === 1) db.prepare("UPDATE tab_pessoas SET descricao_restricao_horario_coleta = 'Coleta somente após as 7h; porteira fechada à noite.' WHERE id_pessoa = ?").run(id);
      if (p.restricao_acesso_a_propriedade === 1) db.prepare("UPDATE tab_pessoas SET descricao_restricao_acesso_a_propriedade = 'Ponte estreita: caminhão de até 10 t.' WHERE id_pessoa = ?").run(id);
      vincula.run(id, laticinio);
      // bank accounts: main, sometimes another one
      if (extra.conta ?? chance(0.7)) {
        // The list holds the values for `conta_principal`: 1 for the main account, and 2 for an
        // additional one that about 30% of the account holders get. The main account is thus
        // always present.
        const contas = chance(0.3) ? [1, 2] : [1];
        for (const principal of contas) {
          ins('tab_dados_bancarios', {
            id_conta: ++idConta, id_pessoa: id, tipo_conta: int(1, 2), id_banco: int(1, BANCOS.length),
            agencia: String(int(100, 9999)), numero_conta: `${int(10000, 999999)}-${int(0, 9)}`, nome_titular_conta: nome,
            conta_principal: principal, info_add_conta: principal === 2 ? 'Conta para recebimento do 13º' : null,
            DATA_HORA_CADASTRO: `${data(-int(100, 900))} 10:00:00`, anexo_base64_conta: null,
          });
        }
      }
      // tank photo: the server keeps a file name and a small inline copy
      if (extra.tanque ?? chance(0.5)) {
        // The file name identifies the row, registers the path under `app/` and seeds the colours
        // of the inline copy. The copy is 32 by 24 pixels, both multiples of 8 as the JPEG encoder
        // requires.
        const arquivo = `tanque_${id}.jpg`;
        arquivos.add(`app/${arquivo}`);
        ins('tab_anexos', {
          id: ++idAnexo, nome_tabela_anexo: 'tab_pessoas', id_registro: id, tipo_anexo: 'imagem', id_laticinio: laticinio,
          nome_arquivo_anexo: arquivo, base64_anexo: fotoJpeg(arquivo, 32, 24).toString('base64'),
          ID_PESSOA_CRIACAO: laticinio === ID.laticinio1 ? ID.tecnicoB : ID.tecnicoA, DATA_HORA_CRIACAO: `${data(-int(30, 300))} 11:00:00`,
        });
      }
      // questionnaire: complete for most, incomplete for some, none for the rest
      const modo = extra.questionario ?? (rnd() < 0.6 ? 'completo' : rnd() < 0.5 ? 'incompleto' : 'nenhum');
      // Without an override, about 60% are complete. The second draw splits the remaining 40%
      // evenly, giving about 20% incomplete and 20% with no answers at all.
      if (modo !== 'nenhum') {
        const ativas = questionario.filter((q) => q.sit === 1);
        // Incomplete keeps the even positions of the seven active questions: 0, 2, 4 and 6, which
        // are ids 30, 32, 50 and 52. Both groups are therefore partly answered.
        const respondidas = modo === 'completo' ? ativas : ativas.filter((_, i) => i % 2 === 0);
        for (const q of respondidas) {
          // A single-choice question gets one answer. For the others each alternative is kept with
          // a chance of one half, and at most the first two kept are used.
          const escolhas = q.unica ? [pick(q.alts)] : q.alts.filter(() => chance(0.5)).slice(0, 2);
          // The draws above may reject every alternative, so the first one is taken to make sure
          // an answered question has at least one row.
          if (escolhas.length === 0) escolhas.push(q.alts[0]);
          for (const r of escolhas) {
            ins('tab_respostas_avaliacao_bpa', {
              id_respostas_avaliacao_bpa: ++idResposta, id_tecnico: laticinio === ID.laticinio1 ? ID.tecnicoB : ID.tecnicoA,
              id_produtor: id, resposta: r, id_tipo_resposta: q.tipoResp, id_laticinio_resp_bpa: laticinio,
            });
          }
        }
      }
      // monthly quality means for the history screen
      const base = { ccs: int(200, 700), cpp: int(30, 400), gor: 3 + rnd(), prot: 2.8 + rnd() * 0.6 };
      const q = db.prepare('INSERT INTO bo_qualidade VALUES (?, ?, ?, ?, ?, ?, ?)');
      // Writes 24 rows per producer, for two set years that do not move with HOJE. Each month
      // varies around the producer's own base, so one producer's curve stays coherent: ccs between
      // 80% and 120%, cpp between 70% and 130%.
      for (const ano of [2020, 2021]) {
        for (let mes = 1; mes <= 12; mes++) {
          // toFixed returns text, and the leading `+` turns it back into a number so the means are
          // bound as numbers.
          q.run(id, ano, mes, Math.round(base.ccs * (0.8 + rnd() * 0.4)), Math.round(base.cpp * (0.7 + rnd() * 0.6)),
            +(base.gor + (rnd() - 0.5) * 0.3).toFixed(2), +(base.prot + (rnd() - 0.5) * 0.2).toFixed(2));
        }
      }
      produtores.push(p);
      return p;
    };

    const uProd = USUARIOS[2];
    const uVersao = USUARIOS[4];
    // Must run before any other producer is created, so this login lands at index 0. The fixed
    // values give it an account, a tank photo, a signature and a complete questionnaire whatever
    // the seed.
    novoProdutor(uProd.id_pessoa, ID.laticinio1, {
      nome: uProd.nome, documento: uProd.documento, senha: uProd.senha, empresa: false, cidade: cidades[0],
      propriedade: 'Sítio Boa Esperança', linha: 1, conta: true, tanque: true, questionario: 'completo', assinatura: true, bloquear: 2,
    });
    novoProdutor(uVersao.id_pessoa, ID.laticinio2, {
      nome: uVersao.nome, documento: uVersao.documento, senha: uVersao.senha, empresa: true, cidade: cidades[12],
      propriedade: 'Fazenda Três Irmãos', linha: 7, conta: true, tanque: false, questionario: 'incompleto', assinatura: true,
    });
    let idProd = 1000;
    // Starts at 1 because the login already counts as one producer. Every 40th is inactive: in the
    // default profile i = 40, 80 and 120, so 3 of the 159 generated ones.
    for (let i = 1; i < cfg.produtoresLaticinio1; i++) novoProdutor(++idProd, ID.laticinio1, { inativo: i % 40 === 0 });
    for (let i = 1; i < cfg.produtoresLaticinio2; i++) novoProdutor(++idProd, ID.laticinio2);
    // One producer in the first dairy that really is at the farm gate of its tank position,
    // blocked by distance, for the distance check.
    const ativosL1 = produtores.filter((p) => p.id_pessoa_laticinio === ID.laticinio1 && p.id_situacao === 1 && p.id_pessoa !== uProd.id_pessoa);
    // The active lists leave out the two producer logins, so bulk visits do not alter their
    // scripted histories. They are taken before the journey producers exist, which keeps those out
    // as well. In the default profile they hold 156 and 24 producers.
    const ativosL2 = produtores.filter((p) => p.id_pessoa_laticinio === ID.laticinio2 && p.id_situacao === 1 && p.id_pessoa !== uVersao.id_pessoa);

    // ---- visits
    let idVisita = 20000;
    // Shared by the generated visits and the journey visits below, so checklist row ids stay
    // unique in the table; they also name the answer photos.
    let idClone = 0;
    let idAnexoVisita = 0;
    // Keeps each producer's signature as base64 after the first use. Drawing it computes every
    // pixel and compresses the image, which would otherwise be repeated for each executed visit of
    // the same producer.
    const assinaturas = new Map();
    const assinaturaDe = (p) => {
      if (!assinaturas.has(p.id_pessoa)) assinaturas.set(p.id_pessoa, assinaturaPng(p.nome_razao_social).toString('base64'));
      return assinaturas.get(p.id_pessoa);
    };
    // Gives 1 (conforming) in about 70% of cases, 2 (non-conforming) in 18%, as 60% of the
    // remaining 30%, and 3 in 12%. The value 3 counts neither way in the adequacy percentage.
    const respostaAleatoria = () => (rnd() < 0.7 ? 1 : rnd() < 0.6 ? 2 : 3);
    const adequacao = new Map(); // producer -> [{id_agenda, valor, data}]
    // This count and the next cover just what `visita` writes. The journey visits and the custom
    // visits do not add to them.
    let nVisitas = 0;
    let nLinhasChecklist = 0;

    // Writes one visit with its checklist and optional attachments, and returns its id so that
    // analyses can refer to it. `situacao` is 9 for scheduled, 10 for executed, 11 for cancelled
    // and 12 for a virtual visit awaiting evaluation. `avaliacao` 2 marks a good-practice
    // evaluation, and `dias` counts from HOJE.
    const visita = ({ tecnico, produtor, tipo, situacao, avaliacao = 1, virtual = 0, dias, anexos = false, fotos = true }) => {
      const id = ++idVisita;
      nVisitas++;
      const laticinio = produtor.id_pessoa_laticinio;
      // Situation 12 counts as executed too, because the producer has already answered; it then
      // gets answers, a signature and a conclusion date.
      const executada = situacao === 10 || situacao === 12;
      const inicio = data(dias);
      // The conclusion is never later than HOJE. With dias = 20 an executed visit concludes on
      // HOJE itself, and with dias = -20 on its start day.
      const dConclusao = executada ? data(Math.min(dias, 0)) : null;
      // The responsible type is 5 when the producer concluded the visit (situation 12) and 4 when
      // the technician did. A virtual visit has a set description and skips that draw, so
      // switching `virtual` on also shifts the random values after it.
      ins('tab_agenda_produtor', {
        id_agenda: id, id_tipo_agenda: tipo, id_situacao_agenda: situacao, id_pessoa_laticinio: laticinio,
        id_pessoa_tecnico: tecnico, id_pessoa_produtor: produtor.id_pessoa,
        descricao_atividade: virtual ? 'Visita virtual: responda o checklist e envie as fotos solicitadas.' : pick([
          'Acompanhamento mensal da qualidade do leite', "Orientação sobre limpeza do tanque e da ordenhadeira", 'Avaliação das boas práticas',
          'Visita de rotina; verificar resfriamento', 'Retorno sobre análise laboratorial',
        ]),
        data_inicio: inicio, data_termino: inicio, hora_inicio: hora(int(7, 15), pick([0, 30])), hora_termino: null,
        id_tipo_responsavel_conclusao_agenda: executada ? (situacao === 12 ? 5 : 4) : null,
        data_conclusao_agenda: dConclusao, hora_conclusao_agenda: executada ? hora(int(8, 17), int(0, 59)) : null,
        latitude_conclusao_agenda: executada ? produtor.latitude_propriedade : null,
        longitude_conclusao_agenda: executada ? produtor.longitude_propriedade : null,
        recomendacoes_gerais_tecnico: executada ? 'Manter a rotina de higiene; reforçar o pré-dipping & o pós-dipping.' : null,
        ID_PESSOA_CADASTRO: tecnico, DATA_HORA_CADASTRO: `${data(dias - 7)} 08:15:00`, id_laticinio_perguntas: laticinio,
        motivo_cancelamento: situacao === 11 ? 'Produtor ausente; estrada interditada pela chuva.' : null,
        avaliacao_bpa: avaliacao, base64_assiantura_produtor: executada ? assinaturaDe(produtor) : null, import_firestore: 0,
        visita_virtual: virtual, id_amostra_origem: null,
      });
      let conformes = 0;
      let respondidas = 0;
      // Each template question is copied into a row of the visit, text and guidance included.
      // Good-practice visits get 18 rows and the other types ten.
      for (const m of modelos.get(tipo)) {
        // 0 stands for not answered yet, the state of scheduled and cancelled visits.
        const resposta = executada ? respostaAleatoria() : 0;
        if (resposta === 1) conformes++;
        // An answer of 3 is left out of this count, so it neither raises nor lowers the
        // percentage.
        if (resposta === 1 || resposta === 2) respondidas++;
        const cloneId = ++idClone;
        // About 15% of the rows of an executed visit get a photo. The `&&` chain makes no draw
        // when the visit is not executed or `fotos` is false.
        const foto = executada && fotos && chance(0.15) ? `resposta_${cloneId}.jpg` : null;
        if (foto) arquivos.add(`app/${foto}`);
        ins('tab_perguntas_checklist_clone', {
          id_perguntas_checklist_clone: cloneId, id_pergunta_mae: m.id_pergunta, id_tipo_boas_praticas: m.id_tipo_boas_praticas ?? null,
          id_visita: id, id_tipo_pergunta: tipo, id_pessoa_laticinio: laticinio, id_situacao_pergunta: 1, id_modelo_checklist: null,
          ordem_exibicao: m.ordem_exibicao, descricao_pergunta: m.descricao_pergunta,
          descricao_caso_nao_conformidade: m.descricao_caso_nao_conformidade, import_firestore: 0,
          nome_arquivo_imagem_resposta: foto, base64_imagem_resposta_checklist: null, id_tipo_resposta: resposta,
          data_resposta: executada ? dConclusao : null, hora_resposta: executada ? '10:00:00' : null,
          DATA_HORA_CADASTRO: `${data(dias - 7)} 08:15:00`, indicacao_melhoria_caso_nao_conformidade: resposta === 2 ? (chance(0.6) ? 1 : 2) : 2,
        });
        nLinhasChecklist++;
      }
      // Only executed good-practice evaluations are scored. The check on `respondidas` prevents 0
      // / 0, which would store NaN as the percentage.
      if (tipo === 3 && avaliacao === 2 && executada && respondidas > 0) {
        const lista = adequacao.get(produtor.id_pessoa) ?? [];
        // 12 conforming out of 15 counted answers gives "80.00". The score is held here and
        // written to the log after all visits exist.
        lista.push({ id, valor: ((conformes / respondidas) * 100).toFixed(2), quando: `${dConclusao} 18:00:00` });
        adequacao.set(produtor.id_pessoa, lista);
      }
      if (anexos) {
        // An attached form is stored twice: as a 48 by 64 picture and as a one-page PDF. Both are
        // inline base64, and their names are not added to `arquivos`.
        const nome = `formulario_visita_${id}.jpg`;
        ins('tab_anexos_visita', {
          id_anexo_visita: ++idAnexoVisita, id_visita: id, base64_anexo: fotoJpeg(nome, 48, 64).toString('base64'),
          nome_arquivo_anexo: nome, DATA_HORA_CRIACAO: `${dConclusao ?? inicio} 16:20:00`, tipo_anexo: 'imagem',
        });
        ins('tab_anexos_visita', {
          id_anexo_visita: ++idAnexoVisita, id_visita: id,
          base64_anexo: pdf(`Anexos da visita ${id}`, [`Produtor: ${produtor.nome_razao_social}`, 'Fotos do formulario assinado']).toString('base64'),
          nome_arquivo_anexo: `anexos_visita_${id}.pdf`, DATA_HORA_CRIACAO: `${dConclusao ?? inicio} 16:25:00`, tipo_anexo: 'pdf',
        });
      }
      return id;
    };

    // Every type and situation for the one-dairy technician, virtual ones executed by the producer.
    const prod = produtores[0];
    // Pairs of type and `avaliacao`; good practice appears twice, as evaluation and as plain
    // checklist. With four situations each this makes 24 visits.
    const variantes = [[1, 1], [2, 1], [3, 2], [3, 1], [7, 1], [8, 1]];
    let k = 0;
    for (const [tipo, avaliacao] of variantes) {
      for (const situacao of [9, 10, 11, 12]) {
        // Steps of 7 spread the visits over different producers: 0, 7, 14 and so on, wrapped by
        // the list length. `k` is already incremented when `anexos` is computed, so it is 2, 6, 10
        // and so on for situation 10, and all six executed visits get attachments.
        const alvo = ativosL1[(k++ * 7) % ativosL1.length];
        visita({ tecnico: ID.tecnicoB, produtor: alvo, tipo, avaliacao, situacao, virtual: situacao === 12 ? 1 : 0,
          dias: situacao === 9 ? int(0, 40) : -int(1, 60), anexos: situacao === 10 && k % 2 === 0 });
      }
    }
    for (let i = 0; i < 10; i++) {
      // Starts range from 5 days ago to 45 days ahead, so some of these scheduled visits may
      // already be overdue.
      visita({ tecnico: ID.tecnicoB, produtor: ativosL1[(i * 13 + 5) % ativosL1.length], tipo: pick([1, 2, 7, 8]), situacao: 9, dias: int(-5, 45) });
    }
    // The producer login: history, an evaluation, virtual visits to correct, to validate and corrected.
    const vBpa1 = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 3, avaliacao: 2, situacao: 10, dias: -150 });
    const vBpa2 = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 3, avaliacao: 2, situacao: 10, dias: -20, anexos: true });
    visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 2, situacao: 10, dias: -45, anexos: true });
    visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 2, situacao: 9, dias: 10 });
    const vCancelada = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 7, situacao: 11, dias: -30 });
    // The ids of this visit and the next two are kept for the laboratory analyses, where a bad CPP
    // or CCS value points to them. Each shows another stage: still open, answered and awaiting
    // evaluation, and closed. Types 1 and 8 match the CPP and CCS parameters they are linked from.
    const vVirtualAberta = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 1, situacao: 9, virtual: 1, dias: -2 });
    const vVirtualPendente = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 8, situacao: 12, virtual: 1, dias: -35 });
    const vVirtualCorrigida = visita({ tecnico: ID.tecnicoB, produtor: prod, tipo: 1, situacao: 10, virtual: 1, dias: -70 });
    void vBpa1;
    void vBpa2;
    // The two-dairy technician works in both.
    for (const [i, situacao] of [9, 9, 10, 11, 10, 9].entries()) {
      // The position selects the type: 2, 3, 1, 8, 3, 7. The fifth visit is the executed
      // good-practice evaluation and the third carries attachments. Scheduled visits start 1 to 30
      // days ahead, the others 1 to 60 days back.
      visita({ tecnico: ID.tecnicoA, produtor: ativosL1[(i * 11 + 3) % ativosL1.length], tipo: [2, 3, 1, 8, 3, 7][i],
        avaliacao: i === 4 ? 2 : 1, situacao, dias: situacao === 9 ? int(1, 30) : -int(1, 60), anexos: i === 2 });
    }
    for (const [i, situacao] of [9, 10, 9, 11, 12].entries()) {
      visita({ tecnico: ID.tecnicoA, produtor: ativosL2[(i * 5) % ativosL2.length], tipo: [1, 2, 8, 7, 1][i], situacao,
        virtual: situacao === 12 ? 1 : 0, dias: situacao === 9 ? int(1, 30) : -int(1, 60) });
    }
    const pVersao = produtores[1];
    visita({ tecnico: ID.tecnicoA, produtor: pVersao, tipo: 2, situacao: 9, dias: 5 });
    visita({ tecnico: ID.tecnicoA, produtor: pVersao, tipo: 1, situacao: 10, dias: -25 });

    // Benchmark volume: plain checklists of ten rows each for the one-dairy technician.
    const extra = Math.max(0, cfg.visitasTotais - nVisitas - Object.keys(JORNADA_VISITAS.visitas).length);
    // Runs only when the profile's total exceeds what exists. For `large` the scripted part made
    // 55 visits and 11 journey visits are still to come, so 10000 - 55 - 11 = 9934 are added here.
    // In the default profile the difference is negative and Math.max makes it 0.
    for (let i = 0; i < extra; i++) {
      const r = rnd();
      // Producers are taken in turn and types rotate through the four plain ones. One draw sets
      // the situation: about 60% scheduled, 30% executed, 5% cancelled and 5% awaiting evaluation.
      // Photos are off, so this volume adds no paths to `arquivos`.
      visita({ tecnico: ID.tecnicoB, produtor: ativosL1[i % ativosL1.length], tipo: [1, 2, 7, 8][i % 4],
        situacao: r < 0.6 ? 9 : r < 0.9 ? 10 : r < 0.95 ? 11 : 12, dias: int(-365, 60), fotos: false });
    }

    // ---- custom visits of the first dairy
    let idVp = 30000;
    let idPp = 0;
    // The custom counterpart of `visita`, with its own tables and ids from 30001. Questions come
    // from the model's id list instead of a visit type, and no adequacy score or attachment is
    // made.
    const visitaPers = (tecnico, produtor, modelo, situacao, dias) => {
      const id = ++idVp;
      const executada = situacao === 10 || situacao === 12;
      ins('tab_visitas_personalizadas', {
        id_visita_personalizada: id, id_situacao: situacao, id_laticinio: produtor.id_pessoa_laticinio, id_tecnico: tecnico,
        id_produtor: produtor.id_pessoa, descricao_atividade: `${modelo.titulo} - acompanhamento`, data_inicio: data(dias),
        hora_inicio: hora(int(7, 15), 0), data_conclusao_agenda: executada ? data(Math.min(dias, 0)) : null,
        hora_conclusao_agenda: executada ? hora(int(8, 17), int(0, 59)) : null,
        id_tipo_responsavel_conclusao_agenda: executada ? (situacao === 12 ? 5 : 4) : null,
        latitude_conclusao_agenda: executada ? produtor.latitude_propriedade : null,
        longitude_conclusao_agenda: executada ? produtor.longitude_propriedade : null,
        recomendacoes_gerais_tecnico: executada ? 'Seguir as orientações do checklist personalizado.' : null,
        motivo_cancelamento: situacao === 11 ? 'Visita remarcada a pedido do produtor.' : null,
        base64_assiantura_produtor: executada ? assinaturaDe(produtor) : null, ID_PESSOA_CADASTRO: tecnico,
        DATA_HORA_CADASTRO: `${data(dias - 5)} 09:00:00`,
      });
      // The display order is the position in the model's list, not the order the question has in
      // its own template.
      modelo.ids.forEach((idPerg, i) => {
        const m = porId.get(idPerg);
        const resposta = executada ? respostaAleatoria() : 0;
        ins('tab_perguntas_personalizadas_clone', {
          id_pergunta_personalizada: ++idPp, id_pergunta_mae: idPerg, id_visita: id, descricao_pergunta: m.descricao_pergunta,
          id_tipo_boas_praticas: m.id_tipo_boas_praticas ?? null, id_resposta: resposta,
          data_resposta: executada ? data(Math.min(dias, 0)) : null, hora_resposta: executada ? '10:30:00' : null,
          descricao_caso_nao_conformidade: m.descricao_caso_nao_conformidade, nome_arquivo_imagem_resposta: null,
          base64_imagem_resposta_checklist: null, DATA_HORA_CADASTRO: `${data(dias - 5)} 09:00:00`, ordem_exibicao: i + 1,
        });
      });
    };
    // Each triple is the index into modelosPers, the situation and the day offset. The producers
    // are at positions 2, 19, 36, 53, 70 and 87 of the active list.
    [[0, 9, 3], [1, 9, 12], [0, 10, -10], [1, 11, -15], [0, 12, -4], [1, 10, -40]].forEach(([m, sit, dias], i) =>
      visitaPers(ID.tecnicoB, ativosL1[(i * 17 + 2) % ativosL1.length], modelosPers[m], sit, dias));
    visitaPers(ID.tecnicoB, prod, modelosPers[0], 9, 6);
    visitaPers(ID.tecnicoA, ativosL1[4], modelosPers[1], 9, 8);

    // ---- the fixed visits of the visit-screen journeys (after every random draw, so the rest stays as it was)
    const J = JORNADA_VISITAS;
    // Only `livre` gets 2, the unlocked value; the other three are locked by distance.
    // novoProdutor still draws for the remaining fields, so anything random added before this
    // point changes them.
    for (const [chave, p] of Object.entries(J.produtores)) {
      novoProdutor(p.id, ID.laticinio1, {
        nome: p.nome, cidade: cidades[0], linha: 1, conta: false, tanque: false, questionario: 'completo', empresa: false,
        bloquear: chave === 'livre' ? 2 : 1, propriedade: `Fazenda ${p.nome.split(' ')[0]}`,
      });
      // Replaces the coordinates drawn by novoProdutor with the exact journey texts, including the
      // decimal comma and the empty strings, which toFixed could not produce. It must run after
      // the person was inserted.
      db.prepare('UPDATE tab_pessoas SET latitude_propriedade = ?, longitude_propriedade = ?, celular1 = ? WHERE id_pessoa = ?')
        .run(p.lat, p.lng, '34991234567', p.id);
    }
    const P = J.produtores;
    // Inserts a journey visit without any random draw. `extra` is spread last, so it overrides the
    // defaults, such as the date, `avaliacao_bpa` or the signature. It writes no checklist: rows
    // come from `resposta` or the loops below, and a visit without them has none.
    const fixa = (id, produtor, tipo, situacao, extra = {}) => {
      const executada = situacao === 10 || situacao === 12;
      ins('tab_agenda_produtor', {
        id_agenda: id, id_tipo_agenda: tipo, id_situacao_agenda: situacao, id_pessoa_laticinio: ID.laticinio1,
        id_pessoa_tecnico: ID.tecnicoB, id_pessoa_produtor: produtor.id, descricao_atividade: `Visita de jornada ${id}`,
        data_inicio: '2021-04-09', data_termino: '2021-04-09', hora_inicio: '08:30:00', ID_PESSOA_CADASTRO: ID.tecnicoB,
        DATA_HORA_CADASTRO: '2021-04-01 08:00:00', id_laticinio_perguntas: ID.laticinio1, avaliacao_bpa: 1, visita_virtual: 0,
        import_firestore: 0, id_tipo_responsavel_conclusao_agenda: executada ? (situacao === 12 ? 5 : 4) : null,
        base64_assiantura_produtor: executada ? assinaturaPng(produtor.nome).toString('base64') : null,
        motivo_cancelamento: situacao === 11 ? 'Produtor ausente.' : null, ...extra,
      });
    };
    // `ordem` starts at 1 and sets the display order and the question text, so 1 reads the first
    // text of type 2. `idResposta` is 0 for open, 1 for conforming and 2 for non-conforming;
    // `indicacao` 1 marks the guidance as recommended.
    const resposta = (idVisita, ordem, idResposta, indicacao, texto) =>
      ins('tab_perguntas_checklist_clone', {
        id_perguntas_checklist_clone: ++idClone, id_pergunta_mae: ordem, id_visita: idVisita, id_tipo_pergunta: 2,
        id_pessoa_laticinio: ID.laticinio1, id_situacao_pergunta: 1, ordem_exibicao: ordem,
        descricao_pergunta: PERGUNTAS_TIPO[2][ordem - 1], descricao_caso_nao_conformidade: texto, import_firestore: 0,
        id_tipo_resposta: idResposta, DATA_HORA_CADASTRO: '2021-04-01 08:00:00', indicacao_melhoria_caso_nao_conformidade: indicacao,
      });
    const V = J.visitas;
    const R = J.recomendacoes;
    fixa(V.agendada, P.posicao, 2, 9);
    for (let i = 1; i <= 3; i++) resposta(V.agendada, i, 0, 2, modelos.get(2)[i - 1].descricao_caso_nao_conformidade);
    // Concluded later than `executadaAntiga` on the same producer and type, which is what makes
    // this one the latest. Keep that order if either date changes.
    fixa(V.executada, P.posicao, 2, 10, { data_conclusao_agenda: '2021-03-20', hora_conclusao_agenda: '10:15' });
    resposta(V.executada, 1, 2, 1, R.longa);
    resposta(V.executada, 2, 2, 1, R.comScript);
    resposta(V.executada, 3, 2, 1, R.curta);
    // Non-conforming like the three before it but with `indicacao` 2, while the next answer is
    // conforming. Together they cover both reasons for a guidance not to be recommended.
    resposta(V.executada, 4, 2, 2, R.naoIndicada);
    resposta(V.executada, 5, 1, 2, '<p>Conforme</p>');
    fixa(V.executadaAntiga, P.posicao, 2, 10, { data_conclusao_agenda: '2020-11-05', hora_conclusao_agenda: '09:00' });
    resposta(V.executadaAntiga, 1, 2, 1, R.antiga);
    fixa(V.bpaAvaliacao, P.livre, 3, 9, { avaliacao_bpa: 2, data_inicio: '2021-04-08', hora_inicio: '07:00:00' });
    fixa(V.bpaChecklist, P.livre, 3, 9, { avaliacao_bpa: 1, data_inicio: '2021-04-07', hora_inicio: '07:00:00' });
    // The good-practice checklists of both BPA journeys: two practice types and the closing type of order 15.
    for (const idV of [V.bpaAvaliacao, V.bpaChecklist]) {
      // The three practice types have two questions each, so six rows are copied. Index 2 is the
      // first question of type 2, and it receives the guidance holding a table.
      bpa.filter((m) => [1, 2, 10].includes(m.id_tipo_boas_praticas)).forEach((m, i) => {
        ins('tab_perguntas_checklist_clone', {
          id_perguntas_checklist_clone: ++idClone, id_pergunta_mae: m.id_pergunta, id_tipo_boas_praticas: m.id_tipo_boas_praticas,
          id_visita: idV, id_tipo_pergunta: 3, id_pessoa_laticinio: ID.laticinio1, id_situacao_pergunta: 1,
          ordem_exibicao: m.ordem_exibicao, descricao_pergunta: m.descricao_pergunta,
          descricao_caso_nao_conformidade: i === 2 ? R.comTabela : m.descricao_caso_nao_conformidade, import_firestore: 0,
          id_tipo_resposta: 0, DATA_HORA_CADASTRO: '2021-04-01 08:00:00', indicacao_melhoria_caso_nao_conformidade: 2,
        });
      });
    }
    fixa(V.virgula, P.virgula, 1, 9, { data_inicio: '2021-04-06' });
    // The start time has a one-digit hour and no seconds, unlike the 08:30:00 form that `fixa`
    // uses by default.
    fixa(V.semPosicao, P.semPosicao, 8, 9, { data_inicio: '2021-04-05', hora_inicio: '8:30' });
    fixa(V.pendente, P.posicao, 1, 12, { visita_virtual: 1, data_conclusao_agenda: '2021-04-10', hora_conclusao_agenda: '11:00' });
    for (let i = 1; i <= 2; i++) resposta(V.pendente, i, 1, 2, '<p>Orientação</p>');
    fixa(V.cancelada, P.posicao, 7, 11, { data_inicio: '2021-04-04' });
    // An executed visit with neither conclusion date nor time, and no checklist rows are added for
    // it.
    fixa(V.executadaSemChecklist, P.livre, 1, 10, { data_conclusao_agenda: null, hora_conclusao_agenda: null });
    // The signature is the four-letter text "null", not an SQL NULL. `linha` passes it on
    // unchanged because it is an ordinary string.
    fixa(V.fotosFormulario, P.livre, 2, 10, { data_conclusao_agenda: '2021-03-15', hora_conclusao_agenda: '16:00', base64_assiantura_produtor: 'null' });
    for (let i = 1; i <= 10; i++) resposta(V.fotosFormulario, i, 1, 2, '<p>Orientação</p>');
    for (const pagina of [1, 2]) {
      // The page number goes into the name, which gives each photo its own colours, and into the
      // minute, which keeps the two pages in order by creation time.
      const nome = `formulario_visita_${V.fotosFormulario}_${pagina}.jpg`;
      ins('tab_anexos_visita', {
        id_anexo_visita: ++idAnexoVisita, id_visita: V.fotosFormulario, base64_anexo: fotoJpeg(nome, 48, 64).toString('base64'),
        nome_arquivo_anexo: nome, DATA_HORA_CRIACAO: `2021-03-15 16:0${pagina}:00`, tipo_anexo: 'imagem',
      });
    }
    const PP = J.personalizadas;
    // Uses the first custom model and the producer `posicao`, with no draws. An executed visit
    // concludes on its start day and has answer 1 on all its questions; otherwise they stay at 0.
    const fixaPers = (id, situacao, dataInicio) => {
      const executada = situacao === 10 || situacao === 12;
      ins('tab_visitas_personalizadas', {
        id_visita_personalizada: id, id_situacao: situacao, id_laticinio: ID.laticinio1, id_tecnico: ID.tecnicoB,
        id_produtor: P.posicao.id, descricao_atividade: `Visita personalizada de jornada ${id}`, data_inicio: dataInicio,
        hora_inicio: '09:45:00', data_conclusao_agenda: executada ? dataInicio : null, hora_conclusao_agenda: executada ? '10:00' : null,
        id_tipo_responsavel_conclusao_agenda: executada ? 4 : null, ID_PESSOA_CADASTRO: ID.tecnicoB,
        DATA_HORA_CADASTRO: '2021-04-01 09:00:00',
      });
      modelosPers[0].ids.forEach((idPerg, i) => {
        const m = porId.get(idPerg);
        ins('tab_perguntas_personalizadas_clone', {
          id_pergunta_personalizada: ++idPp, id_pergunta_mae: idPerg, id_visita: id, descricao_pergunta: m.descricao_pergunta,
          id_resposta: executada ? 1 : 0, descricao_caso_nao_conformidade: m.descricao_caso_nao_conformidade,
          DATA_HORA_CADASTRO: '2021-04-01 09:00:00', ordem_exibicao: i + 1,
        });
      });
    };
    fixaPers(PP.agendada, 9, '2021-04-09');
    fixaPers(PP.executada, 10, '2021-03-01');
    fixaPers(PP.pendente, 12, '2021-02-01');
    const QI = JORNADA_CADASTRO.questionarioIncompleto;
    novoProdutor(QI.id, ID.laticinio1, {
      nome: QI.nome, cidade: cidades[0], linha: 1, conta: false, tanque: false, questionario: 'incompleto', empresa: false,
      bloquear: 2, propriedade: 'Fazenda Ester',
    });

    // ---- adequacy log, from the evaluations' answers
    let idLog = 0;
    // Producers come in the order of their first evaluation and their scores in the order the
    // visits were created, so the log ids are the same on each run with the same seed and profile.
    for (const [produtor, lista] of adequacao) {
      for (const a of lista) {
        ins('tab_log_percentual_adequacao', {
          id_percentual_adequacao: ++idLog, id_produtor_avaliado: produtor, id_agenda_avaliacao: a.id,
          valor_percentual_adequacao: a.valor, data_hora_calculo: a.quando,
        });
      }
    }

    // ---- laboratory analyses of the producer login (and a calm record for the other producer)
    const analise = db.prepare('INSERT INTO bo_analises (id_produtor, nome_laboratorio, data_resultado, parametros) VALUES (?, ?, ?, ?)');
    // Builds one parameter of an analysis. The visit key is added only when an id is given, so it
    // is absent rather than null otherwise. Values are text, which keeps forms such as "412.00"
    // and "n/d" as written.
    const par = (valor, status, virtual) => ({ valor, STATUS: status, ...(virtual ? { ID_VISITA_VIRTUAL: virtual } : {}) });
    const labs = ['Laboratório de Qualidade do Leite - EV/UFMG', 'Clínica do Leite - ESALQ/USP'];
    // pluck() makes get return the bare id instead of a row object. The query runs while
    // `registros` is being built, after all visits are inserted, and ORDER BY with LIMIT 1 makes
    // the choice repeatable. With no matching visit it gives undefined, and `par` leaves the key
    // out.
    const vDeOutroProdutor = () => db.prepare('SELECT id_agenda FROM tab_agenda_produtor WHERE id_pessoa_produtor <> ? AND id_situacao_agenda = 9 ORDER BY id_agenda LIMIT 1').pluck().get(prod.id_pessoa);
    // Each entry is a day offset and its parameters. The list covers uneven records: two analyses
    // on the same day, one with no parameters, and several lacking some of them.
    const registros = [
      [-3, { CPP: par('412.00', 'danger', vVirtualAberta), CCS: par('380', 'success'), GOR: par('3.45', 'success'), PROT: par('3.12', 'success') }],
      [-33, { CPP: par('250', 'warning'), CCS: par('720', 'danger', vVirtualPendente), GOR: par('3.20', 'success'), PROT: par('2.95', 'warning') }],
      [-33, { CPP: par('180', 'success'), CCS: par('455', 'warning'), GOR: par('3.60', 'success') }],
      [-63, { CPP: par('520', 'danger', vVirtualCorrigida), CCS: par('410', 'success'), GOR: par('2.85', 'warning'), PROT: par('3.05', 'success') }],
      [-94, { CPP: par('120', 'success'), CCS: par('300', 'success'), GOR: par('3.80', 'success'), PROT: par('3.30', 'success') }],
      [-125, { CPP: par('280', 'warning'), CCS: par('490', 'warning'), GOR: par('3.00', 'warning'), PROT: par('2.90', 'warning') }],
      [-155, {}],
      [-186, { CCS: par('4', 'success'), PROT: par('3.1', 'success') }],
      // a cancelled visit shows no virtual-visit element; another producer's open visit never reaches this device
      [-217, { CPP: par('95', 'success'), CCS: par('610', 'danger', vCancelada), GOR: par('n/d', 'warning'), PROT: par('3.0', 'danger', vDeOutroProdutor()) }],
    ];
    // The two laboratories alternate by position, and the parameters are stored as JSON text.
    registros.forEach(([dias, params], i) => analise.run(prod.id_pessoa, labs[i % 2], data(dias), JSON.stringify(params)));
    analise.run(pVersao.id_pessoa, labs[0], data(-10), JSON.stringify({ CPP: par('90', 'success'), CCS: par('250', 'success'), GOR: par('3.70', 'success'), PROT: par('3.20', 'success') }));

    // OR REPLACE lets a value overwrite an existing row with the same unique key instead of
    // failing. All values are stored as text, and the seed is recorded as it was passed in, before
    // the conversion used for the generator.
    const info = db.prepare('INSERT OR REPLACE INTO bo_info VALUES (?, ?)');
    info.run('perfil', perfil);
    info.run('seed', String(seed));
    info.run('visitas', String(nVisitas));
    info.run('linhas_checklist', String(nLinhasChecklist));
  })();

  // Reached only once the transaction has committed, so the returned paths match rows that are
  // really in the database.
  return { arquivos };
}

/** The QR-code content and token the login hands out. */
export const digestoPessoa = (id) => md5(String(id));

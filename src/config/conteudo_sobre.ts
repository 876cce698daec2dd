// Texts of the "Sobre o Quorvel" screen. They are content, not code: the owner firm changes addresses and contacts
// without touching the screen.

export interface SecaoSobre {
  titulo: string;
  /**
   * One string for each paragraph, so a section can be of any length: the first one below has a
   * single paragraph, the last has four.
   */
  paragrafos: string[];
}

/**
 * The array holds the sections in their written order, as plain strings without markup. Every
 * importer shares this same array, so sorting or changing it in place would alter it for all of
 * them; copy it first.
 */
export const secoesSobre: SecaoSobre[] = [
  {
    titulo: 'O QUORVEL',
    paragrafos: [
      'O Quorvel é um aplicativo que auxilia produtores rurais e a indústria de laticínios na gestão da qualidade do leite e das pessoas envolvidas em sua produção, do campo até a plataforma de recepção.',
    ],
  },
  {
    titulo: 'Normativa N° 77',
    paragrafos: [
      'Em 26 de novembro de 2018 foi publicada a Instrução Normativa 77, que regulamenta a produção, o armazenamento e o transporte do leite cru refrigerado.',
      'A normativa exige da indústria um Plano de Qualificação de Fornecedores de Leite (PQFL), com capacitação, assistência técnica e gerencial e a adoção de boas práticas nas propriedades fornecedoras.',
      'O Quorvel é a ferramenta da indústria para gerenciar as atividades e as metas desse plano.',
    ],
  },
  {
    titulo: 'Funcionalidades do QUORVEL',
    paragrafos: [
      'Com o aplicativo a indústria agenda visitas, dimensiona a equipe de campo para cada atividade planejada, gerencia as metas de qualidade, publica os resultados das análises com notificações de não conformidade e aplica o questionário de diagnóstico do plano de qualificação.',
      'O técnico de campo registra os relatórios de visita, as recomendações gerais e as recomendações automáticas para cada não conformidade do checklist padrão definido pela empresa.',
      'O produtor recebe os resultados das suas análises em cores de semáforo, verde dentro do padrão e vermelho fora dele, com uma notificação e um checklist para resolver cada não conformidade.',
    ],
  },
  {
    titulo: 'A Tervanic',
    paragrafos: [
      'O Quorvel pertence à Tervanic, consultoria que atende produtores rurais, laticínios e cooperativas.',
      'A Tervanic qualifica laticínios para o programa federal de qualidade do leite, que permite recuperar créditos tributários.',
      'Em seguida conduz os projetos de assistência técnica e gerencial que o programa exige dos fornecedores.',
      'Também adequa os laticínios às Instruções Normativas 76 e 77.',
    ],
  },
];

/**
 * The whole address is one string, with its parts separated only by hyphens and commas.
 */
export const enderecoEmpresa = 'Rua das Palmeiras, 120, Sala 4 - Centro - 37200-000 - Lavras/MG';

/**
 * Each entry carries its own label before the first colon, so code that needs the bare value, for
 * a link for example, has to remove the label first.
 */
export const contatosEmpresa: string[] = [
  'Site: www.tervanic.com.br',
  'E-mail: contato@tervanic.com.br',
  'Telefone: (35) 3000-0000',
  'Celular: (35) 90000-0000',
];

/**
 * A bare name without a label, unlike the contact entries.
 */
export const empresaDesenvolvedora = 'Zunfeld Tecnologia Ltda.';

export function avisoDireitos(ano: number = new Date().getFullYear()): string {
  return `Todos os direitos reservados © ${ano}`;
}

// Fixed reference lists: real Brazilian states and cities, banks and Portuguese names.

export const ESTADOS = [
  ['Acre', 'AC'], ['Alagoas', 'AL'], ['Amapá', 'AP'], ['Amazonas', 'AM'], ['Bahia', 'BA'], ['Ceará', 'CE'],
  ['Distrito Federal', 'DF'], ['Espírito Santo', 'ES'], ['Goiás', 'GO'], ['Maranhão', 'MA'], ['Mato Grosso', 'MT'],
  ['Mato Grosso do Sul', 'MS'], ['Minas Gerais', 'MG'], ['Pará', 'PA'], ['Paraíba', 'PB'], ['Paraná', 'PR'],
  ['Pernambuco', 'PE'], ['Piauí', 'PI'], ['Rio de Janeiro', 'RJ'], ['Rio Grande do Norte', 'RN'],
  ['Rio Grande do Sul', 'RS'], ['Rondônia', 'RO'], ['Roraima', 'RR'], ['Santa Catarina', 'SC'], ['São Paulo', 'SP'],
  ['Sergipe', 'SE'], ['Tocantins', 'TO'],
];

// [name, state abbreviation, latitude, longitude, CEP prefix]
export const CIDADES = [
  ['Patos de Minas', 'MG', -18.5789, -46.5181, '387'],
  ['Lagoa Formosa', 'MG', -18.7781, -46.4081, '387'],
  ['Presidente Olegário', 'MG', -18.4178, -46.4181, '387'],
  ['Carmo do Paranaíba', 'MG', -18.9911, -46.3158, '388'],
  ['Patrocínio', 'MG', -18.9439, -46.9925, '387'],
  ['São Gotardo', 'MG', -19.3111, -46.0486, '388'],
  ['Rio Paranaíba', 'MG', -19.1861, -46.2472, '388'],
  ['Coromandel', 'MG', -18.4733, -47.2, '385'],
  ['Araxá', 'MG', -19.5933, -46.9406, '381'],
  ['Uberlândia', 'MG', -18.9186, -48.2772, '384'],
  ["Olhos-d'Água", 'MG', -17.3969, -43.5719, '393'],
  ['Belo Horizonte', 'MG', -19.9167, -43.9345, '301'],
  ['Rio Verde', 'GO', -17.7923, -50.9192, '759'],
  ['Jataí', 'GO', -17.8814, -51.7144, '758'],
  ['Morrinhos', 'GO', -17.7311, -49.1003, '756'],
  ['Piracanjuba', 'GO', -17.3022, -49.0167, '756'],
  ['Mineiros', 'GO', -17.5653, -52.5511, '758'],
  ["São João d'Aliança", 'GO', -14.7047, -47.5228, '737'],
  ['Goiânia', 'GO', -16.6869, -49.2648, '740'],
  ['Rio Branco', 'AC', -9.9747, -67.8243, '699'],
  ['Maceió', 'AL', -9.6658, -35.7353, '570'],
  ['Macapá', 'AP', 0.0349, -51.0694, '689'],
  ['Manaus', 'AM', -3.119, -60.0217, '690'],
  ['Salvador', 'BA', -12.9714, -38.5014, '400'],
  ['Fortaleza', 'CE', -3.7319, -38.5267, '600'],
  ['Brasília', 'DF', -15.7939, -47.8828, '700'],
  ['Vitória', 'ES', -20.3155, -40.3128, '290'],
  ['São Luís', 'MA', -2.5307, -44.3068, '650'],
  ['Cuiabá', 'MT', -15.6014, -56.0979, '780'],
  ['Campo Grande', 'MS', -20.4697, -54.6201, '790'],
  ['Belém', 'PA', -1.4558, -48.4902, '660'],
  ['João Pessoa', 'PB', -7.1195, -34.845, '580'],
  ['Curitiba', 'PR', -25.4284, -49.2733, '800'],
  ['Castro', 'PR', -24.7911, -50.0119, '841'],
  ['Recife', 'PE', -8.0476, -34.877, '500'],
  ['Teresina', 'PI', -5.0892, -42.8019, '640'],
  ['Rio de Janeiro', 'RJ', -22.9068, -43.1729, '200'],
  ['Natal', 'RN', -5.7945, -35.211, '590'],
  ['Porto Alegre', 'RS', -30.0346, -51.2177, '900'],
  ['Porto Velho', 'RO', -8.7612, -63.9004, '768'],
  ['Boa Vista', 'RR', 2.8235, -60.6758, '693'],
  ['Florianópolis', 'SC', -27.5954, -48.548, '880'],
  ['Chapecó', 'SC', -27.1006, -52.6152, '898'],
  ['São Paulo', 'SP', -23.5505, -46.6333, '010'],
  ['Campinas', 'SP', -22.9056, -47.0608, '130'],
  ['Aracaju', 'SE', -10.9472, -37.0731, '490'],
  ['Palmas', 'TO', -10.184, -48.3336, '770'],
];

/**
 * Pairs of code and name. The codes are strings because leading zeros count: as numbers '001',
 * '033' and '077' would shrink to 1, 33 and 77. The entries are not in numeric order, so look a
 * bank up by its code, not by its position.
 */
export const BANCOS = [
  ['001', 'Banco do Brasil S.A.'], ['104', 'Caixa Econômica Federal'], ['237', 'Banco Bradesco S.A.'],
  ['341', 'Itaú Unibanco S.A.'], ['033', 'Banco Santander (Brasil) S.A.'], ['748', 'Banco Cooperativo Sicredi S.A.'],
  ['756', 'Banco Cooperativo do Brasil S.A. - Sicoob'], ['260', 'Nu Pagamentos S.A.'], ['077', 'Banco Inter S.A.'],
  ['422', 'Banco Safra S.A.'],
];

/**
 * The 47 given names and the 40 entries of SOBRENOMES allow 1,880 pairs. 'Xavier' is in both
 * lists, so a pair can repeat one word. 'Zé Carlos' holds a space, so cutting a full name at its
 * first space does not always give back the entry used here. Accents matter for ordering: the
 * default JavaScript sort puts 'Fábio' after 'Fernanda', while a Portuguese locale compare puts it
 * before.
 */
export const NOMES = [
  'Ana', 'Antônio', 'Benedito', 'Bruna', 'Carlos', 'Cláudia', 'Daniel', 'Débora', 'Eduardo', 'Elaine', 'Fábio',
  'Fernanda', 'Geraldo', 'Gisele', 'Hélio', 'Helena', 'Ivan', 'Isabel', 'João', 'Juliana', 'Kátia', 'Luiz',
  'Lúcia', 'Márcio', 'Maria', 'Nélson', 'Natália', 'Osvaldo', 'Olívia', 'Paulo', 'Patrícia', 'Quitéria',
  'Raimundo', 'Rosângela', 'Sebastião', 'Sônia', 'Tiago', 'Teresa', 'Ubirajara', 'Valter', 'Vera', 'Wagner',
  'Wânia', 'Xavier', 'Yara', 'Zé Carlos', 'Zilda',
];

/**
 * "D'Ávila" carries an apostrophe. Inside a single-quoted SQL literal it has to be doubled, as in
 * 'D''Ávila', or the text ends after the D.
 */
export const SOBRENOMES = [
  'Almeida', 'Alves', 'Amaral', 'Barbosa', 'Borges', 'Cardoso', 'Carvalho', 'Costa', 'Cunha', "D'Ávila",
  'Dias', 'Duarte', 'Esteves', 'Ferreira', 'Fonseca', 'Gomes', 'Guimarães', 'Lima', 'Lopes', 'Machado',
  'Magalhães', 'Martins', 'Melo', 'Mendes', 'Moreira', 'Nogueira', 'Oliveira', 'Pereira', 'Queiroz', 'Ramos',
  'Rezende', 'Ribeiro', 'Rocha', 'Santos', 'Silva', 'Soares', 'Souza', 'Teixeira', 'Vieira', 'Xavier',
];

/**
 * Twenty full names, each already starting with its kind of property (Fazenda, Sítio or Chácara),
 * so nothing needs to be put in front. The backslash in 'Sítio Pingo d\'Água' belongs to the
 * source only: the value holds a bare apostrophe and needs the same care in SQL as "D'Ávila".
 */
export const PROPRIEDADES = [
  'Fazenda Santa Luzia', 'Sítio Boa Vista', 'Fazenda Bela Vista', 'Sítio São José', 'Chácara Recanto Verde',
  'Fazenda Três Barras', 'Sítio Pingo d\'Água', 'Fazenda Córrego Fundo', 'Sítio Alvorada', 'Fazenda Esperança',
  'Fazenda Água Limpa', 'Sítio Dois Irmãos', 'Fazenda Capão Grande', 'Sítio Santa Rita', 'Fazenda Paraíso',
  'Sítio Bom Retiro', 'Fazenda Barreirinho', 'Sítio Cachoeira', 'Fazenda Palmital', 'Sítio Serra Azul',
];

/**
 * Street names without a house number, and not tied to an entry of CIDADES. Two of them contain
 * digits, 'Rodovia MG-354' and 'Rodovia BR-365', so the first number found in an address built
 * from them may belong to the road.
 */
export const RUAS = [
  'Rodovia MG-354', 'Estrada Municipal', 'Rua Major Gote', 'Avenida Getúlio Vargas', 'Rua Padre Caldeira',
  'Estrada Vicinal', 'Rua Tiradentes', 'Avenida Brasil', 'Rua Doutor Marcolino', 'Rodovia BR-365',
];

/**
 * The repeats are weights: 'Zona Rural' fills three of the six places, so an even pick gives it
 * half the time. Removing the duplicates would leave four names and lower its share to a quarter.
 * It sits at indexes 0, 2 and 4, so an index that is always even would reach nothing else.
 */
export const BAIRROS = ['Zona Rural', 'Centro', 'Zona Rural', 'Várzea', 'Zona Rural', 'Alto Caiçaras'];

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { urlBaseArquivos } from '../../../../src/config/settings';
import {
  dataHoraPublicacao,
  enderecoDocumentoInformativo,
  enderecoImagemInformativo,
  idDoVideo,
  textoDoTitulo,
} from '../../../../src/telas/informativos/informativo_cartoes';

describe('news document address', () => {
  it.each([
    ['boletim.pdf', 'boletim.pdf'],
    ['2024/03/boletim de março.pdf', '2024/03/boletim%20de%20mar%C3%A7o.pdf'],
    ['../../../aplicativo/x.pdf', 'aplicativo/x.pdf'],
    ['./a/../b.pdf', 'a/b.pdf'],
    ['a?b#c.pdf', 'a%3Fb%23c.pdf'],
  ])('%s', (arquivo, caminho) => {
    // Each path segment is encoded while the slashes stay. In 'a?b#c.pdf' the question mark and
    // hash become %3F and %23; unencoded, they would start a query and a fragment and cut the file
    // name short.
    const endereco = enderecoDocumentoInformativo({ arquivo_anexo: arquivo });
    expect(endereco).toBe(`${urlBaseArquivos}/upload/informativos/pdf/${caminho}`);
    expect(new URL(endereco).pathname.startsWith('/upload/informativos/pdf/')).toBe(true);
  });
});

// Null and a lone space both count as no picture and fall back to the shared placeholder, which
// sits outside the informativos folder.
describe('picture address', () => {
  it.each([
    [{ arquivo_imagem: 'foto 1.jpg' }, '/upload/informativos/foto%201.jpg'],
    [{ arquivo_imagem: '2024/03/foto de março.jpg' }, '/upload/informativos/2024/03/foto%20de%20mar%C3%A7o.jpg'],
    [{ arquivo_imagem: '../../aplicativo/a?b#c.jpg' }, '/upload/informativos/aplicativo/a%3Fb%23c.jpg'],
    [{ arquivo_imagem: null }, '/upload/sem_img/sem_imagem.jpg'],
    [{ arquivo_imagem: ' ' }, '/upload/sem_img/sem_imagem.jpg'],
  ])('%j', (item, caminho) => expect(enderecoImagemInformativo(item)).toBe(urlBaseArquivos + caminho));
});

describe('idDoVideo', () => {
  it.each([
    ['https://www.youtube.com/embed/Qv0yGq7Jx5A', 'Qv0yGq7Jx5A'],
    ['https://youtu.be/x/a_b-C9?t=1', 'a_b-C9'],
    ['https://www.youtube.com/embed/Qv0yGq7Jx5A?start=10', 'Qv0yGq7Jx5A'],
    ['https://www.youtube.com/embed/Qv0yGq7Jx5A#t=10', 'Qv0yGq7Jx5A'],
    ['https://www.youtube.com/embed/?start=10', ''],
    ['https://www.youtube.com/embed/"x?start=10', ''],
    ['https://www.youtube.com/embed/"><script>', ''],
    ['https://www.youtube.com/embed/../x', ''],
    ['https://www.youtube.com', ''],
    [null, ''],
  ])('%j gives %j', (url, id) => expect(idDoVideo(url)).toBe(id));
});

// Missing parts come back as empty strings and never as null: a date without a time keeps its data
// and leaves hora empty.
describe('publication line parts', () => {
  it.each([
    ['2021-03-05 14:30:00', { data: '05/03/2021', hora: '14:30:00' }],
    ['2021-03-05', { data: '05/03/2021', hora: '' }],
    [null, { data: '', hora: '' }],
  ])('%j', (valor, partes) => expect(dataHoraPublicacao({ DATA_HORA_CADASTRO: valor })).toEqual(partes));
});

describe('textoDoTitulo', () => {
  it('decodes the entities the back office stores', () => {
    expect(textoDoTitulo('Leite &amp; Campo')).toBe('Leite & Campo');
    expect(textoDoTitulo('Sem entidades')).toBe('Sem entidades');
  });
});

import { describe, expect, it } from 'vitest';
import { ehProdutor, ehTecnico, SITUACOES_FINALIZADAS, SituacaoVisita } from '../../../src/repositorios/codigos';

describe('ehTecnico and ehProdutor', () => {
  it.each([
    [undefined, false, false],
    [null, false, false],
    [{}, false, false],
    [{ TIPO_USUARIO: null }, false, false],
    [{ TIPO_USUARIO: '' }, false, false],
    [{ TIPO_USUARIO: '2' }, false, false],
    [{ TIPO_USUARIO: '4' }, true, false],
    [{ TIPO_USUARIO: 4 }, true, false],
    [{ TIPO_USUARIO: '5' }, false, true],
    [{ TIPO_USUARIO: 5 }, false, true],
    [{ TIPO_USUARIO: ' 4' }, false, false],
  ])('%o: technician %o, producer %o', (usuario, tecnico, produtor) => {
    expect(ehTecnico(usuario)).toBe(tecnico);
    expect(ehProdutor(usuario)).toBe(produtor);
  });
});

describe('SITUACOES_FINALIZADAS', () => {
  it('holds the executed, cancelled and producer-executed situations, not the open one', () => {
    expect([...SITUACOES_FINALIZADAS].sort()).toEqual([10, 11, 12]);
    expect(SITUACOES_FINALIZADAS).not.toContain(SituacaoVisita.aberta);
  });
});

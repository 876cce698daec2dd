/*
 * Covers the chooser for closing a visit: which permissions it finds on opening, and what a tap on
 * each option does. The flags from loadPermissions have the shape that tocaLerQrCode takes, which
 * then either warns or opens a route. A definition object, standard or custom, selects the route.
 * Fakes stand in for camera and location, and results are read from the recorded warnings and the
 * navigator's stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The mock and the later import of barrasGravadas use the same fixture module, so warnings raised
// by the code land in the array the tests read.
vi.mock('../../../../src/components/notification_message', () => import('../../fixtures/mensagens_gravadas'));

const a = await import('../../../../src/telas/finalizacao_de_visitas/acoes');
const { resetNavegadorForTests, contextoNavegador: ctx } = await import('../../../../src/navigator');
const { definePermissoes } = await import('../../../../src/platform/permissions');
const { criaPermissoesFalsas } = await import('../../../../src/platform/permissions/fake');
const { defineGeolocalizacao } = await import('../../../../src/platform/geolocation');
const { FakeGeolocalizacao } = await import('../../../../src/platform/geolocation/fake');
const { barrasGravadas } = await import('../../fixtures/mensagens_gravadas');

let geo: InstanceType<typeof FakeGeolocalizacao>;

const { pilha: nomesDaPilha } = await import('../../fixtures/sessao');

// Navigation, warnings and platform fakes are shared by the whole module, so each test starts by
// renewing them. The warnings array is emptied in place because the fixture holds the same array.
beforeEach(() => {
  resetNavegadorForTests();
  barrasGravadas.length = 0;
  geo = new FakeGeolocalizacao();
  defineGeolocalizacao(geo);
  definePermissoes(criaPermissoesFalsas());
});

describe('loadPermissions', () => {
  // The location flag needs both answers: granted but not operational gives false, as the last row
  // shows.
  it.each([
    // camera, location granted, location operational -> flags
    [true, true, true, { camera: true, localizacao: true }],
    [false, true, true, { camera: false, localizacao: true }],
    [true, false, false, { camera: true, localizacao: false }],
    // granted but not working at opening
    [false, true, false, { camera: false, localizacao: false }],
  ])('camera %s, location %s, operational %s', async (camera, permitido, ligado, esperado) => {
    definePermissoes(criaPermissoesFalsas({ camera }));
    geo.permitido = permitido;
    geo.ligado = ligado;
    expect(await a.loadPermissions()).toEqual(esperado);
  });

  it('counts requests that fail with an error as not granted, so the chooser never spins forever', async () => {
    // Each request rejects on its own, so an uncaught one would make loadPermissions reject
    // instead of returning two false flags.
    definePermissoes({
      consulta: () => Promise.reject(new Error('x')),
      pedeCamera: () => Promise.reject(new Error('plugin')),
    });
    geo.pedePermissao = () => Promise.reject(new Error('gps'));
    geo.localizacaoOperacional = () => Promise.reject(new Error('gps'));
    expect(await a.loadPermissions()).toEqual({ camera: false, localizacao: false });
  });
});

describe('tocaLerQrCode', () => {
  // With both flags false the permission warning comes first, whatever the service state. With the
  // camera alone, the service is looked at again on the tap: off gives the location warning, on
  // opens the scanner although the flag from opening is still false. Location alone is enough to
  // go on.
  it.each([
    [{ camera: false, localizacao: false }, true, a.AVISO_SEM_PERMISSAO],
    [{ camera: false, localizacao: false }, false, a.AVISO_SEM_PERMISSAO],
    [{ camera: true, localizacao: false }, false, a.AVISO_LOCALIZACAO_DESATIVADA],
    [{ camera: true, localizacao: false }, true, null],
    [{ camera: false, localizacao: true }, true, null],
  ])('flags %j, service on %s -> %s', async (flags, ligado, aviso) => {
    geo.ligado = ligado;
    await a.tocaLerQrCode(ctx, a.ENCERRAMENTO_PADRAO, flags);
    expect(barrasGravadas.map((b) => b.texto)).toEqual(aviso ? [aviso] : []);
    // A warning must leave the stack empty, so a refused tap never opens the scanner as well.
    expect(nomesDaPilha()).toEqual(aviso ? [] : ['/scanQRCode']);
  });

  it('opens the custom QR screen from the custom chooser', async () => {
    await a.tocaLerQrCode(ctx, a.ENCERRAMENTO_PERSONALIZADO, { camera: true, localizacao: true });
    expect(nomesDaPilha()).toEqual(['/qrCodeVisitaPersonalizada']);
  });
});

describe('the other options', () => {
  it.each([
    [a.ENCERRAMENTO_PADRAO, '/signature'],
    [a.ENCERRAMENTO_PERSONALIZADO, '/assinaturaVisitaPersonalizada'],
  ])('"Realizar Assinatura" opens %s whatever the permissions', (d, rota) => {
    // No flags are passed here: signing depends only on which definition is given.
    a.tocaAssinatura(d);
    expect(nomesDaPilha()).toEqual([rota]);
  });
});

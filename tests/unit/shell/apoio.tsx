// Helpers shared by the shell's DOM tests.
import { useState, type ComponentType } from 'react';
import { rotas } from '../../../src/routes';

/** Gives route `name` a screen (or none) for the test; returns the function that puts the old one back. */
export function registraTela(name: string, screen: ComponentType | undefined): () => void {
  const rota = rotas.find((r) => r.name === name);
  if (!rota) throw new Error(`no route ${name}`);
  const anterior = rota.screen;
  rota.screen = screen;
  return () => {
    rota.screen = anterior;
  };
}

/** A screen with state of its own, to see whether it survives being covered. */
export function Contador({ nome }: { nome: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {`${nome} ${n}`}
    </button>
  );
}

// Versions are dotted numbers ("2.0.10"). They are compared part by part as numbers: joining the digits would make
// 2.1.0 (210) older than 2.0.10 (2010) and block a newer app.

const FORMATO = /^\d+(\.\d+)*$/;

function partes(versao: string): bigint[] | null {
  const limpa = versao.trim();
  if (!FORMATO.test(limpa)) return null;
  return limpa.split('.').map((p) => BigInt(p));
}

/** Negative when a is older, zero when equal ("2.1" equals "2.1.0"), positive when newer; null when unreadable. */
export function comparaVersoes(a: string | null | undefined, b: string | null | undefined): number | null {
  const pa = typeof a === 'string' ? partes(a) : null;
  const pb = typeof b === 'string' ? partes(b) : null;
  if (!pa || !pb) return null;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0n;
    const y = pb[i] ?? 0n;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True only when both versions are readable and the installed one is older; nothing unreadable blocks the user. */
export function versaoDesatualizada(
  instalada: string | null | undefined,
  anunciada: string | null | undefined,
): boolean {
  const c = comparaVersoes(instalada, anunciada);
  return c !== null && c < 0;
}

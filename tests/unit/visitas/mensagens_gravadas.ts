// Stands in for the message functions in the visit tests: records each bar instead of drawing it.
export const barrasGravadas: { tipo: string; texto: string }[] = [];

export function successMessage(_context: unknown, message: unknown): void {
  barrasGravadas.push({ tipo: 'sucesso', texto: String(message) });
}

export function warningMessage(_context: unknown, message: unknown): void {
  barrasGravadas.push({ tipo: 'aviso', texto: String(message) });
}

export function dangerMessage(_context: unknown, message: string): void {
  barrasGravadas.push({ tipo: 'perigo', texto: message });
}

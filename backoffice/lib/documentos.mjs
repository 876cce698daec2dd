// Brazilian document numbers with valid check digits, so the app's CPF/CNPJ check accepts them.

function digitoMod11(digitos, pesos) {
  const soma = digitos.reduce((s, d, i) => s + d * pesos[i], 0);
  const resto = soma % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/** @param {string} base nine digits */
export function cpf(base) {
  const d = [...base].map(Number);
  const d1 = digitoMod11(d, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = digitoMod11([...d, d1], [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return base + d1 + d2;
}

/** @param {string} base twelve digits */
export function cnpj(base) {
  const d = [...base].map(Number);
  const d1 = digitoMod11(d, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const d2 = digitoMod11([...d, d1], [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return base + d1 + d2;
}

export function formataCpfCnpj(digitos) {
  if (digitos.length === 11) return digitos.replace(/(\d{3})(\d{3})(\d{3})(\d{2})/, '$1.$2.$3-$4');
  if (digitos.length === 14) return digitos.replace(/(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');
  return digitos;
}

export function cpfValido(digitos) {
  return /^\d{11}$/.test(digitos) && !/^(\d)\1+$/.test(digitos) && cpf(digitos.slice(0, 9)) === digitos;
}

export function cnpjValido(digitos) {
  return /^\d{14}$/.test(digitos) && !/^(\d)\1+$/.test(digitos) && cnpj(digitos.slice(0, 12)) === digitos;
}

const dois = (n: number) => String(n).padStart(2, '0');

/**
 * The file name of a picture taken at `momento` (local time): "2021-03-04 10:20:30.123.png", with three more
 * digits for the microseconds when these are not zero ("2021-03-04 10:20:30.123456.png"), so two pictures of
 * the same millisecond still get names of their own.
 */
export function nomeArquivoFoto(momento: Date, microssegundos = 0): string {
  const data = `${momento.getFullYear()}-${dois(momento.getMonth() + 1)}-${dois(momento.getDate())}`;
  const hora = `${dois(momento.getHours())}:${dois(momento.getMinutes())}:${dois(momento.getSeconds())}`;
  const milis = String(momento.getMilliseconds()).padStart(3, '0');
  const micro = Math.trunc(microssegundos) % 1000;
  return `${data} ${hora}.${milis}${micro === 0 ? '' : String(micro).padStart(3, '0')}.png`;
}

/** Now, with the sub-millisecond part the platform's clock gives. */
export function instanteAtual(): { momento: Date; microssegundos: number } {
  const agora = performance.timeOrigin + performance.now();
  const milis = Math.floor(agora);
  return { momento: new Date(milis), microssegundos: Math.floor((agora - milis) * 1000) };
}

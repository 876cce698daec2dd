/** The reachability request both real platforms use: never served from a cache, no cookies sent. */
export async function sondaPorFetch(url: string, sinal: AbortSignal): Promise<boolean> {
  const resposta = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', signal: sinal });
  // The body is not needed; dropping it frees the connection at once.
  void resposta.body?.cancel().catch(() => undefined);
  return resposta.ok;
}

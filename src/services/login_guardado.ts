// Whether a login is stored, kept where a script that runs before the app can read it at once (the secure store
// answers only asynchronously): the login screen's picture in index.html is shown only when the start will land
// on the login screen. The mark is a hint for that picture alone; nothing else reads it.
const CHAVE = 'quorvel_login_guardado';

export function marcaLoginGuardado(guardado: boolean): void {
  try {
    if (guardado) localStorage.setItem(CHAVE, '1');
    else localStorage.removeItem(CHAVE);
  } catch {
    // No storage: the picture shows on every start and the first page replaces it.
  }
}

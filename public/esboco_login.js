// Runs before any of the app's code: a start with a stored login goes on to the loading screen, so the login
// screen's picture in index.html stays hidden. The mark is set and cleared by the app (services/login_guardado.ts).
try {
  if (localStorage.getItem('quorvel_login_guardado') === '1') document.documentElement.classList.add('login-guardado');
} catch {
  // No storage here: the picture shows, and the app replaces it with its first page.
}

// The page's first script. The login screen's picture in index.html is painted before the start-up code runs:
// evaluating that code (React and the start-up logic) takes the main thread for a while, and a browser that runs
// it as soon as the document is parsed would paint nothing until it is done.
const depoisDaPrimeiraPintura = (tarefa: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => setTimeout(tarefa, 0))
    : setTimeout(tarefa, 0);

depoisDaPrimeiraPintura(() => {
  // Start-up code that cannot load leaves no app to take the picture's place: it must not pose as a login screen.
  import('./main').catch(() => document.getElementById('esboco-login')?.remove());
});

import { appTheme } from '../theme/style';

/** What the user sees when the app could not start: plain, with no part of the app that might fail again (its
 * styles stay inline, since the app's stylesheets may be what failed to load; the colours are the theme's). */
export function PaginaErroInicio({ erro }: { erro: unknown }) {
  const detalhe = erro instanceof Error ? erro.message : String(erro);
  return (
    <main
      role="alert"
      style={{
        fontFamily: 'Arial, sans-serif',
        padding: 24,
        maxWidth: 520,
        margin: '15vh auto 0',
        textAlign: 'center',
        color: appTheme.primaryColorDark,
      }}
    >
      <h1 style={{ fontSize: 22 }}>Não foi possível iniciar o aplicativo.</h1>
      <p style={{ color: '#555' }}>Feche e abra o aplicativo novamente. Se o problema continuar, procure o suporte.</p>
      <p style={{ color: appTheme.hintColor, fontSize: 13, wordBreak: 'break-word' }}>{detalhe}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          marginTop: 16,
          padding: '10px 24px',
          borderRadius: 20,
          border: 'none',
          background: appTheme.floatingActionButton.backgroundColor,
          color: '#fff',
        }}
      >
        Tentar novamente
      </button>
    </main>
  );
}

// The report documents' colours. A PDF reads no CSS, so its palette is written here once, not in the theme.

/** Rules, header and footer text of every page. */
export const CINZA_PDF = '#9e9e9e';

// The application's look in one place. The same values drive the Ionic CSS variables (variables.css), which a
// unit test keeps in step with this object.

export const appTheme = {
  primaryColor: '#1FA3E1',
  primaryColorDark: '#030566',
  backgroundColor: '#FFFFFF',
  scaffoldBackgroundColor: '#FFFFFF',
  hintColor: '#9DA0A1',
  iconColor: '#000000',
  fontFamily: 'Open Sans',
  appBar: {
    elevation: 0,
    titleColor: '#FFFFFF',
    titleSize: 16,
    titleWeight: 600,
    titleLetterSpacing: -0.39,
  },
  tabBar: {
    indicatorColor: '#1FA3E1',
    indicatorWeight: 3,
    labelSize: 14,
    labelWeight: 600,
    selectedLabelColor: '#1FA3E1',
    unselectedLabelColor: '#6E7F8B',
  },
  floatingActionButton: {
    foregroundColor: '#FFFFFF',
    backgroundColor: '#3F51B5',
  },
  input: {
    hintWeight: 400,
    fillColor: 'transparent',
  },
  mensagens: {
    sucesso: '#00C21D',
    aviso: '#FF9800',
    perigo: '#D32F2F',
  },
} as const;

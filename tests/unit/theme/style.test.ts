/*
 * Reads the stylesheet as text and checks that its variables carry the same colours as the theme
 * object used by code, so neither can change alone.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { appTheme } from '../../../src/theme/style';

const css = readFileSync(new URL('../../../src/theme/variables.css', import.meta.url), 'utf8').toLowerCase();

test.each([
  ['--ion-color-primary', appTheme.primaryColor],
  ['--ion-color-dark', appTheme.primaryColorDark],
  ['--ion-color-success', appTheme.mensagens.sucesso],
  ['--ion-color-warning', appTheme.mensagens.aviso],
  ['--ion-color-danger', appTheme.mensagens.perigo],
  ['--quorvel-hint-color', appTheme.hintColor],
  ['--quorvel-tab-unselected', appTheme.tabBar.unselectedLabelColor],
  ['--quorvel-fab-background', appTheme.floatingActionButton.backgroundColor],
])('the CSS variable %s follows the theme (%s)', (variavel, cor) => {
  // The match is on text, so it needs exactly one space after the colon and a closing semicolon;
  // letter case is evened out on both sides.
  expect(css).toContain(`${variavel}: ${cor.toLowerCase()};`);
});

/*
 * Reads the Android manifest and its data extraction rules as plain text and checks with regular
 * expressions that app data stays out of backups and device transfers. No XML parser is involved,
 * so the patterns rely on how the two files are written.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const principal = new URL('../../../android/app/src/main/', import.meta.url);
/**
 * XML comments are removed first, so a commented-out tag or rule can't satisfy a check.
 */
const le = (caminho: string) => readFileSync(new URL(caminho, principal), 'utf8').replace(/<!--[\s\S]*?-->/g, '');

/** The attributes of the first `<tag ...>` in an XML text. */
function atributos(xml: string, tag: string): Record<string, string> {
  // The match ends at the first ">", so an attribute value must not hold that character.
  const abertura = new RegExp(`<${tag}\\b([^>]*)>`).exec(xml);
  expect(abertura, `<${tag}>`).not.toBeNull();
  return Object.fromEntries([...abertura![1]!.matchAll(/([\w:]+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

describe('Android manifest: device backups', () => {
  it('turns backups off and names the rules for transfers to a new device', () => {
    const app = atributos(le('AndroidManifest.xml'), 'application');
    expect(app['android:allowBackup']).toBe('false');
    expect(app['android:fullBackupContent']).toBe('false');
    expect(app['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  });

  it('leaves the database and the secure store out of cloud backups and device transfers', () => {
    const regras = le('res/xml/data_extraction_rules.xml');
    for (const destino of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes empty text: it passes the include check but fails the list of
      // exclusions below.
      const bloco = new RegExp(`<${destino}>([\\s\\S]*?)</${destino}>`).exec(regras)?.[1] ?? '';
      expect(bloco, destino).not.toMatch(/<include\b/);
      const excluidos = [...bloco.matchAll(/<exclude\s+domain="(\w+)"\s*\/>/g)].map((m) => m[1]);
      // Order doesn't matter and further domains are allowed, but these four must be there for
      // both destinations.
      expect(excluidos, destino).toEqual(expect.arrayContaining(['database', 'sharedpref', 'file', 'root']));
    }
  });
});

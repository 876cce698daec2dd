// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HtmlServidor, sanitizaHtmlServidor } from '../../../src/components/html_servidor';
import { defineLauncher } from '../../../src/platform/launcher';
import { criaLauncherFalso, type LauncherFalso } from '../../../src/platform/launcher/fake';

let launcherFalso: LauncherFalso;

// A new launcher for each test keeps its list of opened addresses free of earlier clicks.
beforeEach(() => {
  launcherFalso = criaLauncherFalso();
  defineLauncher(launcherFalso);
});
afterEach(cleanup);

describe('sanitizaHtmlServidor', () => {
  // What is dropped differs by case. A script or style goes together with its text, so
  // 'a<script>…</script>b' gives 'ab'. A form loses its tags but keeps the text inside, 'x'. A
  // link with a refused address stays as a bare <a> without href, even when blanks or mixed case
  // disguise the scheme.
  it.each([
    ['script', 'a<script>alert(1)</script>b', 'ab'],
    ['event handler', '<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['image with onerror', '<img src=x onerror="alert(1)">ok', 'ok'],
    ['iframe', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['style attribute and tag', '<p style="position:fixed">x</p><style>p{}</style>', '<p>x</p>'],
    ['form and input', '<form action="https://evil.example"><input name="a">x</form>', 'x'],
    ['svg with script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['object and embed', '<object data="x"></object><embed src="x">ok', 'ok'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">ok', 'ok'],
  ])('drops %s', (_caso, entrada, esperado) => {
    expect(sanitizaHtmlServidor(entrada)).toBe(esperado);
  });

  // These inputs must come out exactly as they went in, character for character, so the sanitizer
  // may not reorder, re-quote or re-wrap permitted markup. Besides https, the mailto and tel
  // schemes keep their addresses.
  it.each([
    ['formatting', '<p><b>Limpar</b> o <i>tanque</i> <u>diariamente</u><br></p>'],
    ['lists', '<ul><li>um</li><li>dois</li></ul><ol><li>três</li></ol>'],
    ['headings', '<h3>Higiene</h3><p>texto</p>'],
    ['https link', '<a href="https://example.com/guia">guia</a>'],
    ['mail and phone links', '<a href="mailto:a@b.c">m</a><a href="tel:+5534999990000">t</a>'],
  ])('keeps %s', (_caso, entrada) => {
    expect(sanitizaHtmlServidor(entrada)).toBe(entrada);
  });

  // Null and undefined become empty text rather than the words 'null' or 'undefined', and a number
  // is turned into its digits.
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['texto simples', 'texto simples'],
  ])('reads %s as text', (entrada, esperado) => {
    expect(sanitizaHtmlServidor(entrada)).toBe(esperado);
  });
});

describe('HtmlServidor', () => {
  it('leaves no script element or handler in the page', () => {
    // The same rules are checked on the rendered elements, so this also covers the way the
    // component puts the text into the page.
    const { container } = render(<HtmlServidor html={'<p onmouseover="x()">a</p><script>window.x=1</script>'} />);
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onmouseover]')).toBeNull();
    // The paragraph survives without its handler, and none of the script's source shows up as
    // text.
    expect(container.textContent).toBe('a');
  });

  it('opens a link through the launcher instead of navigating', async () => {
    const { getByText } = render(<HtmlServidor html={'<a href="https://example.com/guia">guia</a>'} />);
    // fireEvent returns false when a handler has called preventDefault on a cancelable event.
    const evento = fireEvent.click(getByText('guia'));
    expect(evento).toBe(false); // default prevented: the web view stays on the app
    // Opening may finish asynchronously, so a zero timer lets pending promises settle before the
    // launcher's list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcherFalso.abertos).toEqual(['https://example.com/guia']);
  });

  // The sanitizer leaves this link without an href, so the click handler has no address to pass
  // on.
  it('a link whose address was dropped opens nothing', async () => {
    const { getByText } = render(<HtmlServidor html={'<a href="javascript:alert(1)">x</a>'} />);
    fireEvent.click(getByText('x'));
    // The wait matters here too: an empty list read at once would prove nothing about an address
    // opened a moment later.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcherFalso.abertos).toEqual([]);
  });
});

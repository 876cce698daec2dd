import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { LauncherService } from '../services/launcher_service';

// Server texts are written in the back office's rich-text editor: formatting only. Anything able to run code,
// load a frame or reach outside the app (scripts, handlers, forms, media, styles) is dropped.
const TAGS_PERMITIDAS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'p',
  'br',
  'hr',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ATRIBUTOS_PERMITIDOS = ['href', 'title', 'colspan', 'rowspan'];
// The schemes the launcher hands over; a link of any other scheme keeps its text and loses its address.
const ENDERECOS_PERMITIDOS = /^(?:https?:|mailto:|tel:)/i;

/** The server's HTML reduced to formatting tags and links the launcher can open. */
export function sanitizaHtmlServidor(html: unknown): string {
  if (html === null || html === undefined) return '';
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS: TAGS_PERMITIDAS,
    ALLOWED_ATTR: ATRIBUTOS_PERMITIDOS,
    ALLOWED_URI_REGEXP: ENDERECOS_PERMITIDOS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

export interface HtmlServidorProps {
  /** The server's HTML text; null or undefined draws nothing. */
  html: unknown;
  className?: string;
  style?: CSSProperties;
}

/**
 * Renders server HTML after sanitising it. A tap on a link goes to the launcher (the system browser, dialer or mail
 * app) instead of navigating the app's own web view away.
 */
export function HtmlServidor({ html, className, style }: HtmlServidorProps) {
  const limpo = useMemo(() => sanitizaHtmlServidor(html), [html]);
  const aoClicar = (e: MouseEvent<HTMLDivElement>) => {
    const alvo = e.target instanceof Element ? e.target.closest('a') : null;
    if (!alvo) return;
    e.preventDefault();
    const href = alvo.getAttribute('href');
    if (href && ENDERECOS_PERMITIDOS.test(href.trim())) void LauncherService.updateApp(href.trim());
  };
  return (
    <div
      className={['html-servidor', className].filter(Boolean).join(' ')}
      style={style}
      onClick={aoClicar}
      dangerouslySetInnerHTML={{ __html: limpo }}
    />
  );
}

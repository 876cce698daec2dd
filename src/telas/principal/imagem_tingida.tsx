/** A single-colour drawing (an SVG asset) painted in `cor`, as tall as `altura`, keeping its proportions. */
export function ImagemTingida({ src, cor, altura }: { src: string; cor: string; altura: number }) {
  const mascara = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        height: altura,
        width: (altura * 2) / 3,
        background: cor,
        WebkitMask: mascara,
        mask: mascara,
      }}
    />
  );
}

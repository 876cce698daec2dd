// The browser builds of the PDF writer ship without types; only the calls made here are declared.
declare module 'pdfmake/build/pdfmake.js' {
  interface DocumentoGerado {
    getBuffer(): Promise<Uint8Array>;
  }
  const pdfMake: {
    createPdf(definicao: Record<string, unknown>): DocumentoGerado;
    addTableLayouts(layouts: Record<string, Record<string, unknown>>): void;
    addVirtualFileSystem(vfs: Record<string, string>): void;
    setUrlAccessPolicy(politica: (url: string) => boolean): void;
    localAccessPolicy?: (caminho: string) => boolean;
    fonts: Record<string, Record<string, string>>;
  };
  export default pdfMake;
}

declare module 'pdfmake/build/vfs_fonts.js' {
  const vfs: Record<string, string>;
  export default vfs;
}

// The application's one stack of pages and dialogs, kept free of React so its rules can be checked on their own.
//
// Rules the screens rely on:
//  - a push answers a Promise that settles with the value given to the pop that removes the entry (undefined when
//    the entry leaves any other way), so a screen can wait for the page it opened;
//  - pages keep no route name, so looking a page up by name never finds one: a remove-until by name empties the
//    stack beneath the new page;
//  - dialogs (the loading dialog among them) are entries like pages, so the one pop a caller makes closes its dialog;
//  - message bars are not entries at all (see MessageBarStore), so no pop is ever spent on a bar;
//  - the first entry is never popped: an empty navigator would leave a blank screen.

export type TipoEntrada = 'pagina' | 'dialogo';

export interface Entrada<R> {
  readonly id: number;
  readonly tipo: TipoEntrada;
  /** Builds the entry's content; called on every draw, so a screen keeps its own state across draws. */
  readonly construir: () => R;
  /** False for a dialog that ignores back, Escape and taps outside it. Pages are always true. */
  readonly dispensavel: boolean;
}

/** What a remove-until predicate may look at. Pages carry no name, so `name` is always undefined. */
export interface InfoRota {
  readonly name: undefined;
  readonly isFirst: boolean;
  readonly isDialog: boolean;
}

/** A route name (which never matches, pages keep no name) or a predicate over the entries beneath. */
export type AteRota = string | ((rota: InfoRota) => boolean);

/** Stops at the first entry: opens a page keeping only the navigator's first route beneath it. */
export const primeiraRota = (rota: InfoRota): boolean => rota.isFirst;

interface EntradaInterna<R> {
  /** The object handed out in snapshots; the same for the entry's whole life so views can skip unchanged layers. */
  readonly publico: Entrada<R>;
  readonly concluir: (resultado: unknown) => void;
}

export class NavigatorCore<R> {
  private pilha: EntradaInterna<R>[] = [];
  private retrato: readonly Entrada<R>[] = [];
  private readonly ouvintes = new Set<() => void>();
  private proximoId = 1;

  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  };

  /** The stack, bottom first; a new array after every change and the same array otherwise. */
  readonly getSnapshot = (): readonly Entrada<R>[] => this.retrato;

  get length(): number {
    return this.pilha.length;
  }

  get topo(): Entrada<R> | undefined {
    return this.pilha[this.pilha.length - 1]?.publico;
  }

  canPop(): boolean {
    return this.pilha.length > 1;
  }

  push<T = unknown>(construir: () => R): Promise<T | undefined> {
    return this.empilha<T>('pagina', construir, true, []);
  }

  showDialog<T = unknown>(construir: () => R, opcoes: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return this.empilha<T>('dialogo', construir, opcoes.dismissible ?? true, []);
  }

  /** Removes the top entry and hands it `resultado`. Does nothing (answers false) when only the first is left. */
  pop(resultado?: unknown): boolean {
    if (!this.canPop()) return false;
    const saiu = this.pilha.pop()!;
    this.publica();
    saiu.concluir(resultado);
    return true;
  }

  /** Pops until `ate` accepts the top entry, never below the first entry. */
  popUntil(ate: AteRota): void {
    const aceita = predicado(ate);
    const removidas: EntradaInterna<R>[] = [];
    while (this.pilha.length > 1 && !aceita(this.info(this.pilha.length - 1))) {
      removidas.push(this.pilha.pop()!);
    }
    if (removidas.length === 0) return;
    this.publica();
    for (const e of removidas) e.concluir(undefined);
  }

  /** Pushes a page and removes every entry beneath it down to the first one `ate` accepts. */
  pushAndRemoveUntil<T = unknown>(construir: () => R, ate: AteRota): Promise<T | undefined> {
    const aceita = predicado(ate);
    const removidas: EntradaInterna<R>[] = [];
    while (this.pilha.length > 0 && !aceita(this.info(this.pilha.length - 1))) {
      removidas.push(this.pilha.pop()!);
    }
    return this.empilha<T>('pagina', construir, true, removidas);
  }

  /**
   * The back gesture (browser back, Android back button, Escape on a dialog). Answers true when the gesture was
   * used up here: an entry was popped, or a non-dismissible dialog swallowed it. False at the first page.
   */
  maybePop(): boolean {
    const topo = this.topo;
    if (topo && !topo.dispensavel) return true;
    return this.pop();
  }

  /** Closes a dialog tapped outside, when it is still the top entry and may be dismissed. */
  dismissDialog(id: number): boolean {
    const topo = this.topo;
    if (!topo || topo.id !== id || topo.tipo !== 'dialogo' || !topo.dispensavel) return false;
    return this.pop();
  }

  /** Empties the stack, settling every pending push with undefined. */
  clear(): void {
    const removidas = this.pilha.reverse();
    this.pilha = [];
    this.publica();
    for (const e of removidas) e.concluir(undefined);
  }

  private info(indice: number): InfoRota {
    return { name: undefined, isFirst: indice === 0, isDialog: this.pilha[indice]!.publico.tipo === 'dialogo' };
  }

  private empilha<T>(
    tipo: TipoEntrada,
    construir: () => R,
    dispensavel: boolean,
    removidas: EntradaInterna<R>[],
  ): Promise<T | undefined> {
    let concluir!: (resultado: unknown) => void;
    const resultado = new Promise<T | undefined>((resolve) => {
      concluir = (valor) => resolve(valor as T | undefined);
    });
    this.pilha.push({ publico: { id: this.proximoId++, tipo, construir, dispensavel }, concluir });
    this.publica();
    for (const e of removidas) e.concluir(undefined);
    return resultado;
  }

  private publica(): void {
    this.retrato = this.pilha.map((e) => e.publico);
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}

function predicado(ate: AteRota): (rota: InfoRota) => boolean {
  // Pages keep no name, so a name finds nothing and everything beneath goes.
  return typeof ate === 'string' ? () => false : ate;
}

// ---------------------------------------------------------------------------------------------------------------
// Message bars: outside the stack, so pops never touch them and a bar stays over whatever screen opens after it.

export type TipoMensagem = 'sucesso' | 'aviso' | 'perigo';

export interface BarraMensagem {
  readonly id: number;
  readonly tipo: TipoMensagem;
  readonly texto: string;
  /** True while the bar slides away. */
  readonly saindo: boolean;
}

/**
 * Slide-in, time shown and slide-out of a bar, in milliseconds. The time shown counts from the moment the bar is
 * shown (its slide-in runs within it): three seconds after a message the bar starts to leave.
 */
export const TEMPOS_BARRA = { entrada: 1000, exibicao: 3000, saida: 1000 } as const;

export class MessageBarStore {
  private barras: BarraMensagem[] = [];
  private readonly ouvintes = new Set<() => void>();
  private readonly relogios = new Map<number, ReturnType<typeof setTimeout>[]>();
  private proximoId = 1;

  readonly subscribe = (ouvinte: () => void): (() => void) => {
    this.ouvintes.add(ouvinte);
    return () => {
      this.ouvintes.delete(ouvinte);
    };
  };

  readonly getSnapshot = (): readonly BarraMensagem[] => this.barras;

  show(tipo: TipoMensagem, texto: string): number {
    const id = this.proximoId++;
    this.barras = [...this.barras, { id, tipo, texto, saindo: false }];
    this.relogios.set(id, [setTimeout(() => this.dismiss(id), TEMPOS_BARRA.exibicao)]);
    this.publica();
    return id;
  }

  /** Starts the bar's slide-out (timer or swipe); it is gone once the slide ends. */
  dismiss(id: number): void {
    const barra = this.barras.find((b) => b.id === id);
    if (!barra || barra.saindo) return;
    for (const r of this.relogios.get(id) ?? []) clearTimeout(r);
    this.relogios.set(id, [setTimeout(() => this.remove(id), TEMPOS_BARRA.saida)]);
    this.barras = this.barras.map((b) => (b.id === id ? { ...b, saindo: true } : b));
    this.publica();
  }

  clear(): void {
    for (const rs of this.relogios.values()) for (const r of rs) clearTimeout(r);
    this.relogios.clear();
    this.barras = [];
    this.publica();
  }

  private remove(id: number): void {
    this.relogios.delete(id);
    this.barras = this.barras.filter((b) => b.id !== id);
    this.publica();
  }

  private publica(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }
}

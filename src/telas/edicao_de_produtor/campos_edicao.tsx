// Controls of the producer editor's tabs. Each edits a value of the shared state: text fields a TextController,
// choices a global read and written by the tab that draws them.
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { IonInput } from '@ionic/react';
import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import type { TextController } from '../../repositorios/variaveis_globais';

// Ionic keeps its native input inside the element; the mask must sit on that one.
const inputDoIonic: MaskitoElementPredicate = async (el) => (el as HTMLIonInputElement).getInputElement();

export function useTextoController(controller: TextController): string {
  return useSyncExternalStore(
    (ouvinte) => controller.addListener(ouvinte),
    () => controller.text,
  );
}

export interface CampoTextoProps {
  label: string;
  controller: TextController;
  mascara?: MaskitoOptions;
  teclado?: 'text' | 'numeric' | 'decimal' | 'email' | 'tel';
  readOnly?: boolean;
  onTap?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** After each change the user makes to the text. */
  onInput?: () => void;
}

/** A labelled outlined field, followed by a 16-high gap; the controller holds the text as shown (masked). */
export function CampoTexto({
  label,
  controller,
  mascara,
  teclado = 'text',
  readOnly = false,
  onTap,
  onFocus,
  onBlur,
  onInput,
}: CampoTextoProps) {
  const texto = useTextoController(controller);
  const mascaraRef = useMaskito({ options: mascara ?? null, elementPredicate: inputDoIonic });
  return (
    <div className="edicao-campo">
      <IonInput
        ref={mascara ? mascaraRef : undefined}
        label={label}
        labelPlacement="floating"
        fill="outline"
        mode="md"
        value={texto}
        inputmode={teclado}
        type={teclado === 'email' ? 'email' : 'text'}
        readonly={readOnly}
        onClick={onTap}
        onIonFocus={onFocus}
        onIonBlur={onBlur}
        onIonInput={(e) => {
          controller.text = String(e.detail.value ?? '');
          onInput?.();
        }}
      />
    </div>
  );
}

export interface CampoEscolhaProps {
  label: string;
  valor: string;
  itens: readonly string[];
  onChange: (item: string) => void;
}

/** A drop-down form field; its items are plain texts and the chosen text is the value. */
export function CampoEscolha({ label, valor, itens, onChange }: CampoEscolhaProps) {
  const id = useId();
  // A value no longer among the items (a bank gone from the list) is still shown as chosen.
  const opcoes = valor === '' || itens.includes(valor) ? itens : [valor, ...itens];
  return (
    <div className="edicao-campo">
      <fieldset className="edicao-escolha">
        <legend>
          <label htmlFor={id}>{label}</label>
        </legend>
        <select id={id} value={valor} onChange={(e) => onChange(e.target.value)}>
          {valor === '' ? <option value="" disabled hidden /> : null}
          {opcoes.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      </fieldset>
    </div>
  );
}

export interface CaixaMarcarProps {
  label: string;
  marcada: boolean;
  redonda?: boolean;
  /** The caption before the box (else after it). */
  legendaAntes?: boolean;
  onChange: (marcada: boolean) => void;
}

/** A tick box (round for a single choice) with its caption. */
export function CaixaMarcar({ label, marcada, redonda = false, legendaAntes = false, onChange }: CaixaMarcarProps) {
  const legenda = <span>{label}</span>;
  return (
    <label className="edicao-caixa">
      {legendaAntes ? legenda : null}
      <input
        type="checkbox"
        className={redonda ? 'edicao-caixa-redonda' : 'edicao-caixa-quadrada'}
        checked={marcada}
        onChange={(e) => onChange(e.target.checked)}
      />
      {legendaAntes ? null : legenda}
    </label>
  );
}

/** Children side by side, sharing the width equally unless the row's class weighs them. */
export function Linha({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `edicao-linha ${className}` : 'edicao-linha'}>{children}</div>;
}

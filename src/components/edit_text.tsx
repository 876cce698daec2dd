// The application's one labelled text field. Every form (the producer editor's tabs, the visit form, the expense
// forms) draws its text fields with it; the value lives in a TextController of the caller.
import { useCallback, useId, useSyncExternalStore, type InputHTMLAttributes, type Ref } from 'react';
import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import type { TextController } from '../repositorios/variaveis_globais';
import './edit_text.css';

/** The controller's text, redrawn whenever it changes. */
export function useTextoController(controller: TextController): string {
  return useSyncExternalStore(
    (ouvinte) => controller.addListener(ouvinte),
    () => controller.text,
  );
}

export interface EditTextProps {
  label: string;
  controller: TextController;
  /** Turn every typed text into what the field keeps (masks, digits only). */
  inputFormatters?: ReadonlyArray<(texto: string) => string>;
  enabled?: boolean;
  validator?: (texto: string) => string | null | undefined;
  keyboardType?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  readOnly?: boolean;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /** A live mask the typing goes through; the controller holds the text as shown (masked). */
  mascara?: MaskitoOptions;
  onFocus?: () => void;
  onBlur?: () => void;
  /** After each change the user makes to the text. */
  onInput?: () => void;
}

function atribui<T>(ref: Ref<T> | undefined, valor: T | null): void {
  if (typeof ref === 'function') ref(valor);
  else if (ref) (ref as { current: T | null }).current = valor;
}

/** An outlined field with a floating label, followed by a 16-high gap. */
export function EditText({
  label,
  controller,
  inputFormatters,
  validator,
  keyboardType,
  readOnly = false,
  onTap,
  inputRef,
  mascara,
  onFocus,
  onBlur,
  onInput,
}: EditTextProps) {
  const id = useId();
  const texto = useTextoController(controller);
  const mascaraRef = useMaskito({ options: mascara ?? null });
  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      mascaraRef(el);
      atribui(inputRef, el);
    },
    [mascaraRef, inputRef],
  );
  const atualiza = (e: { currentTarget: HTMLInputElement }) => {
    let novo = e.currentTarget.value;
    for (const f of inputFormatters ?? []) novo = f(novo);
    controller.text = novo;
    onInput?.();
  };
  const erro = validator?.(texto) ?? null;
  return (
    <div className="edit-text">
      <fieldset className="edit-text__moldura">
        <legend className="edit-text__rotulo">
          <label htmlFor={id}>{label}</label>
        </legend>
        <input
          id={id}
          ref={ref}
          value={texto}
          readOnly={readOnly}
          inputMode={keyboardType}
          type={keyboardType === 'email' ? 'email' : 'text'}
          onClick={onTap}
          onFocus={onFocus}
          onBlur={onBlur}
          // A mask rewrites the value itself before announcing it, so React's change tracking sees no change:
          // a masked field reads every input event instead.
          onInput={mascara ? atualiza : undefined}
          onChange={mascara ? () => undefined : atualiza}
          className="edit-text__campo"
        />
      </fieldset>
      {erro ? <div className="edit-text__erro">{erro}</div> : null}
    </div>
  );
}

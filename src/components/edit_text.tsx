import { useId, useSyncExternalStore, type InputHTMLAttributes, type Ref } from 'react';
import type { TextController } from '../repositorios/variaveis_globais';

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
}: EditTextProps) {
  const id = useId();
  const texto = useSyncExternalStore(
    (ouvinte) => controller.addListener(ouvinte),
    () => controller.text,
  );
  const erro = validator?.(texto) ?? null;
  return (
    <div style={{ marginBottom: 16 }}>
      <fieldset
        style={{
          border: '1px solid #000',
          borderRadius: 4,
          padding: '0 16px',
          margin: 0,
        }}
      >
        <legend style={{ padding: '0 4px', fontSize: 12 }}>
          <label htmlFor={id}>{label}</label>
        </legend>
        <input
          id={id}
          ref={inputRef}
          value={texto}
          readOnly={readOnly}
          inputMode={keyboardType}
          onClick={onTap}
          onChange={(e) => {
            let novo = e.target.value;
            for (const f of inputFormatters ?? []) novo = f(novo);
            controller.text = novo;
          }}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            fontWeight: 600,
            padding: '8px 0',
            color: 'var(--ion-text-color, #000)',
          }}
        />
      </fieldset>
      {erro ? <div style={{ color: '#D32F2F', fontSize: 12, marginTop: 4 }}>{erro}</div> : null}
    </div>
  );
}

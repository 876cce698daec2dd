/*
 * Draws the controlled CPF/CNPJ input shared by the login and recovery screens. Maskito formats
 * the typing, the masked text goes to the parent through onChange, and the parent sends back the
 * value and its validity. No text or validity is held here, so a parent that ignores onChange
 * would freeze the field.
 */
import { useMaskito } from '@maskito/react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useId, type KeyboardEvent } from 'react';
import { mascaraCpfCnpj } from './cpf_cnpj';

export interface CampoCpfCnpjProps {
  value: string;
  /** Called after every change with the masked text. */
  onChange: (texto: string) => void;
  /**
   * Chooses between the two icons; while value is empty neither is shown.
   */
  valido: boolean;
  /**
   * Drawn below the field when it has text; null, undefined and an empty string draw nothing.
   */
  erro?: string | null;
  enterKeyHint: 'next' | 'done';
  onEnter?: () => void;
}

/** "Seu CPF / CNPJ" with the live mask and the check-digit icon, as on the login and recovery screens. */
export function CampoCpfCnpj({ value, onChange, valido, erro, enterKeyHint, onEnter }: CampoCpfCnpjProps) {
  // A generated id ties the label to the input without clashing if two of these fields are on the
  // page.
  const id = useId();
  const mascara = useMaskito({ options: mascaraCpfCnpj });
  const aoTeclar = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // Stops the browser from submitting the surrounding form on Enter; the parent's onEnter
      // decides what happens instead.
      e.preventDefault();
      onEnter?.();
    }
  };
  return (
    <div className="campo-login">
      <label htmlFor={id}>Seu CPF / CNPJ</label>
      <div className="campo-login__caixa">
        <input
          id={id}
          ref={mascara}
          name="cpf_cnpj"
          value={value}
          placeholder="Seu CPF / CNPJ"
          inputMode="numeric"
          autoComplete="username"
          enterKeyHint={enterKeyHint}
          onInput={(e) => onChange(e.currentTarget.value)}
          onChange={() => undefined}
          onKeyDown={aoTeclar}
        />
        {value === '' ? null : valido ? (
          <IonIcon
            icon={checkmarkCircle}
            data-testid="cpf-valido"
            aria-label="CPF/CNPJ válido"
            className="campo-login__valido"
          />
        ) : (
          <IonIcon
            icon={closeCircle}
            data-testid="cpf-invalido"
            aria-label="CPF/CNPJ inválido"
            className="campo-login__invalido"
          />
        )}
      </div>
      {erro ? <div className="campo-login__erro">{erro}</div> : null}
    </div>
  );
}

// Controls of the producer editor's tabs besides the text fields (the shared EditText): drop-downs, tick boxes and
// rows. Each edits a global read and written by the tab that draws it.
import { useId, type ReactNode } from 'react';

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

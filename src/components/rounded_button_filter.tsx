import './rounded_button_filter.css';

export interface RoundedButtonFilterProps {
  label: string;
  onTap: () => void;
  selected: boolean;
  width: number;
}

/** A pill-shaped choice; it never flips its own state: the screen rebuilds it with a new flag. */
export function RoundedButtonFilter({ label, onTap, selected, width }: RoundedButtonFilterProps) {
  return (
    <div className="rounded-button-filter__caixa" style={{ width }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        className="rounded-button-filter"
        // The look follows the flag the screen passes in.
        style={{
          background: selected ? 'var(--quorvel-anil)' : '#FFFFFF',
          color: selected ? '#FFFFFF' : 'var(--quorvel-tab-unselected)',
          border: selected ? 'none' : '1px solid #D1D8E0',
        }}
      >
        {label}
      </button>
    </div>
  );
}

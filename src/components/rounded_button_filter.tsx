export interface RoundedButtonFilterProps {
  label: string;
  onTap: () => void;
  selected: boolean;
  width: number;
}

/** A pill-shaped choice; it never flips its own state: the screen rebuilds it with a new flag. */
export function RoundedButtonFilter({ label, onTap, selected, width }: RoundedButtonFilterProps) {
  return (
    <div style={{ width, height: 30, display: 'inline-block' }}>
      <button
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        className="rounded-button-filter"
        style={{
          width: '100%',
          height: '100%',
          minWidth: 88,
          minHeight: 36,
          padding: 0,
          borderRadius: 50,
          fontSize: 12,
          cursor: 'pointer',
          transition: 'box-shadow 200ms',
          background: selected ? '#3F51B5' : '#FFFFFF',
          color: selected ? '#FFFFFF' : '#6E7F8B',
          border: selected ? 'none' : '1px solid #D1D8E0',
        }}
      >
        {label}
      </button>
    </div>
  );
}

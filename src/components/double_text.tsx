import './double_text.css';

export interface DoubleTextProps {
  label: string;
  value: string;
  valueSize?: number;
  bold?: boolean;
  labelColor?: string;
}

/** "Label:  value" on at most two lines, cut with an ellipsis. */
export function DoubleText({ label, value, valueSize = 14, bold = true, labelColor = '#000' }: DoubleTextProps) {
  return (
    <p className="double-text">
      {/* The label's colour and the value's size and weight are the caller's. */}
      <span className="double-text__rotulo" style={{ color: labelColor }}>{`${label}:  `}</span>
      <span className="double-text__valor" style={{ fontWeight: bold ? 700 : 400, fontSize: valueSize }}>
        {value}
      </span>
    </p>
  );
}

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
    <p
      style={{
        margin: 0,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ color: labelColor, fontSize: 13, whiteSpace: 'pre' }}>{`${label}:  `}</span>
      <span style={{ color: '#000', fontWeight: bold ? 700 : 400, fontSize: valueSize }}>{value}</span>
    </p>
  );
}

import type { CSSProperties } from 'react';

export interface InfoTextWidgetProps {
  title: string;
  text?: unknown;
  style?: CSSProperties;
}

/** Title at the left, the value (when given) pushed to the right edge. */
export function InfoTextWidget({ title, text, style }: InfoTextWidgetProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: '5px 0' }}>
      <span style={{ fontSize: 14, fontWeight: 500 }}>{title}</span>
      {text !== null && text !== undefined ? <span style={style ?? { fontSize: 14 }}>{String(text)}</span> : null}
    </div>
  );
}

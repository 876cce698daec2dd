import type { CSSProperties } from 'react';
import './info_text_widget.css';

export interface InfoTextWidgetProps {
  title: string;
  text?: unknown;
  style?: CSSProperties;
}

/** Title at the left, the value (when given) pushed to the right edge. */
export function InfoTextWidget({ title, text, style }: InfoTextWidgetProps) {
  return (
    <div className="info-text">
      <span className="info-text__titulo">{title}</span>
      {text !== null && text !== undefined ? (
        <span className="info-text__valor" style={style}>
          {String(text)}
        </span>
      ) : null}
    </div>
  );
}

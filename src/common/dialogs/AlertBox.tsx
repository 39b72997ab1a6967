import type { ReactNode } from 'react';
import './alertBox.css';

export interface AlertAction {
  label: string;
  onClick: () => void;
  disabled?: boolean;
}

/** The frame of a small modal dialog: an optional title, its content and text buttons in capitals. */
export function AlertBox({
  screen,
  title,
  accentTitle,
  label,
  className,
  actions = [],
  children,
}: {
  screen: string;
  title?: string;
  /** The title in the accent colour. */
  accentTitle?: boolean;
  /** The dialog's name for assistive technology when it has no title. */
  label?: string;
  /** A class of the dialog's own beside `alert-box`, for its styles. */
  className?: string;
  actions?: AlertAction[];
  children?: ReactNode;
}) {
  return (
    <div className={className ? `alert-box ${className}` : 'alert-box'} role="dialog" aria-label={title ?? label} data-screen={screen}>
      {title ? <h2 className={`alert-box__title${accentTitle ? ' alert-box__title--accent' : ''}`}>{title}</h2> : null}
      {children}
      {actions.length > 0 ? (
        <div className="alert-box__actions">
          {actions.map((a) => (
            <button key={a.label} type="button" className="alert-box__action" onClick={a.onClick} disabled={a.disabled}>
              {a.label.toUpperCase()}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

import type { ReactNode } from 'react';

/**
 * An icon of a cell row. With what it does (`label`) and a tap it is a button named so; otherwise
 * it is decoration that screen readers skip, and a tap on it is a tap on the row.
 */
export function ZUCellIcon({ className, label, onTap, children }: { className?: string; label?: string; onTap?: () => void; children: ReactNode }) {
  if (label && onTap)
    return (
      <span
        className={className}
        role="button"
        aria-label={label}
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap();
        }}
      >
        {children}
      </span>
    );
  return (
    <span className={className} aria-hidden="true">
      {children}
    </span>
  );
}

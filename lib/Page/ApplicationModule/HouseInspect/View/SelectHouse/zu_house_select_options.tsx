/*
 * Draws a run of option buttons and keeps the chosen index itself; the caller supplies the classes
 * and the content of each cell.
 */
import { useState, type ReactNode } from 'react';

/** Numbered options of the house picker; choosing one moves the highlight only. */
export function ZUHouseSelectOptions({
  count,
  cellClass,
  selectedClass,
  children,
}: {
  count: number;
  cellClass: string;
  selectedClass: string;
  /**
   * Receives the zero-based index, so a caller wanting labels from 1 must add it.
   */
  children: (index: number) => ReactNode;
}) {
  // The first option is highlighted from the start.
  const [selected, setSelected] = useState(0);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <button
          type="button"
          key={i}
          role="option"
          aria-selected={i === selected}
          className={`${cellClass} ${i === selected ? selectedClass : ''}`}
          onClick={() => i !== selected && setSelected(i)}
        >
          {children(i)}
        </button>
      ))}
    </>
  );
}

// A scrolling list of rows of one height that draws only the rows on screen (and a few either side), so ten
// thousand rows cost what twenty do.
import { useState, type ReactNode } from 'react';
import './windowedList.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  rowHeight: number;
  /** Height of the visible box in pixels. */
  height: number;
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
  /** Rows drawn beyond each edge of the box. */
  overscan?: number;
}

export function WindowedList<T>({
  items,
  rowHeight,
  height,
  renderRow,
  label,
  overscan = 4,
}: WindowedListProps<T>) {
  const [scrollTop, setScrollTop] = useState(0);
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(items.length, Math.ceil((scrollTop + height) / rowHeight) + overscan);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <li key={i} className="orv-windowed-row" style={{ top: i * rowHeight, height: rowHeight }}>
        {renderRow(items[i], i)}
      </li>,
    );
  }
  return (
    <div
      data-testid="windowed-list"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      style={{ height: Math.min(height, items.length * rowHeight), overflowY: 'auto', position: 'relative' }}
    >
      <ul
        aria-label={label}
        style={{
          position: 'relative',
          height: items.length * rowHeight,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {rows}
      </ul>
    </div>
  );
}

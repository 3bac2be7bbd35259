// Small pieces shared by the feed's sections and the content screens: a horizontal row, a fixed
// band, the spinner.
import type { ReactElement, ReactNode } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import type { DocumentData, QueryDocumentSnapshot } from '../../../../platform/database/types';
import { Log } from '../../../core/utils/logger';
import { argbToCss } from '../../../theme';
import './feed_parts.css';

/** A horizontal, lazily painted row. */
export function Row({ height, gap, label, children }: { height: number; gap: number; label: string; children: ReactNode }): ReactElement {
  return (
    <div role="list" aria-label={label} tabIndex={0} className="plemo-feed-row" style={{ height, gap, padding: `0 ${getSizeWidth(4)}px` }}>
      {children}
    </div>
  );
}

export function Band({ height, children }: { height: number; children?: ReactNode }): ReactElement {
  return <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>{children}</div>;
}

export function Spinner({ color }: { color?: number }): ReactElement {
  return <span role="progressbar" aria-label="Loading" className="plemo-feed-spinner" style={color === undefined ? undefined : { borderTopColor: argbToCss(color) }} />;
}


/** Reads every document into a record, leaving out (and logging) the ones that cannot be read. */
export function readableRecords<T>(docs: readonly QueryDocumentSnapshot<DocumentData>[], read: (data: DocumentData) => T): T[] {
  const records: T[] = [];
  for (const doc of docs) {
    try {
      records.push(read(doc.data()));
    } catch (e) {
      Log.printELog(`Skipped the unreadable document ${doc.ref.path}: ${String(e)}`);
    }
  }
  return records;
}


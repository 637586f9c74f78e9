// The search over the library's slide decks, videos and documents: results as the learner types, each opening
// its deck. The index is built once for the entries it is given.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { Icon } from '../../common/globals/Icon';
import { WindowedList } from '../../common/globals/WindowedList';
import { buildMatcher, type SearchEntry } from './searchSource';

export interface LibrarySearchProps {
  sourceJSON: SearchEntry[];
  hideSearch: () => void;
}

const ROW = 52;
const TYPE_LABELS: Record<string, { text: string; icon: string }> = {
  ovf: { text: 'Slides', icon: 'clone outline' },
  videck: { text: 'Video', icon: 'video' },
  docdeck: { text: 'Document', icon: 'file alternate outline' },
};

export function LibrarySearch({ sourceJSON, hideSearch }: LibrarySearchProps) {
  const navigate = useNavigate();
  const [query, setQuery] = useState('');
  const match = useMemo(() => buildMatcher(sourceJSON), [sourceJSON]);
  const results = useMemo(() => match(query), [match, query]);
  const listHeight = Math.max(ROW * 3, Math.round(window.innerHeight * 0.5));

  return (
    <div
      data-testid="library-search"
      role="search"
      style={{ width: '100%', background: '#fff', borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.3)' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: 4 }}>
        <Icon name="search" style={{ margin: '0 6px', color: '#4a5866' }} />
        <input
          type="search"
          aria-label="Search the library"
          placeholder="Search slides, videos and documents"
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Escape') hideSearch();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            height: 44,
            border: 0,
            outline: 'none',
            font: 'inherit',
            fontSize: 16,
          }}
        />
        <button
          type="button"
          aria-label="Close the search"
          onClick={hideSearch}
          style={{ width: 44, height: 44, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <Icon name="close" style={{ margin: 0 }} />
        </button>
      </div>
      {query.trim() === '' ? null : (
        <div style={{ borderTop: '1px solid #e6eaef' }}>
          <div aria-live="polite" style={{ padding: '6px 12px', fontSize: '0.85em', color: '#4a5866' }}>
            {results.length === 0
              ? 'Nothing in the library matches'
              : `${results.length} ${results.length === 1 ? 'match' : 'matches'}`}
          </div>
          <WindowedList
            items={results}
            rowHeight={ROW}
            height={listHeight}
            label="Search results"
            renderRow={(entry) => {
              const type = TYPE_LABELS[entry.readertype];
              return (
                <button
                  type="button"
                  onClick={() => void navigate(entry.link)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    width: '100%',
                    height: ROW,
                    padding: '0 12px',
                    border: 0,
                    borderBottom: '1px solid #f0f2f5',
                    background: 'transparent',
                    textAlign: 'left',
                    cursor: 'pointer',
                    font: 'inherit',
                    color: '#1b2a3a',
                  }}
                >
                  <Icon name={type?.icon ?? 'file'} style={{ margin: 0, color: '#1b4f8a' }} />
                  <span
                    style={{
                      flex: 1,
                      minWidth: 0,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {entry.title}
                  </span>
                  <span style={{ fontSize: '0.8em', color: '#4a5866' }}>
                    {type?.text ?? entry.readertype}
                  </span>
                </button>
              );
            }}
          />
        </div>
      )}
    </div>
  );
}

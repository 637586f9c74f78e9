// The search over the library's slide decks, videos and documents: results as the learner types, each opening
// its deck. Every keystroke is answered from the one index it is given.
import { useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { Icon } from '../../common/globals/Icon';
import { WindowedList } from '../../common/globals/WindowedList';
import type { Matcher } from './searchSource';
import './library.css';

export interface LibrarySearchProps {
  searchIndex: () => Matcher;
  hideSearch: () => void;
}

const ROW = 52;
const ROW_ICON = { margin: 0, color: '#1b4f8a' };
const ROW_ICON_FONT = '1em outline-icons';
const TYPE_LABELS: Record<string, { text: string; icon: string }> = {
  ovf: { text: 'Slides', icon: 'clone outline' },
  videck: { text: 'Video', icon: 'video' },
  docdeck: { text: 'Document', icon: 'file alternate outline' },
};

export function LibrarySearch({ searchIndex, hideSearch }: LibrarySearchProps) {
  const navigate = useNavigate();
  const [query, setQuery] = useState('');
  const match = useMemo(() => searchIndex(), [searchIndex]);
  const results = useMemo(() => match(query), [match, query]);
  const listHeight = Math.max(ROW * 3, Math.round(window.innerHeight * 0.5));
  const empty = query.trim() === '';
  // The result rows are made as the search opens, unseen, with the library's own entries (the list draws only
  // the rows of its box): the first key only fills them with its matches, as every later key does.
  // The rows' outline icons are in a font of their own: fetched as the search opens, not at the first key.
  useEffect(() => void document.fonts?.load(ROW_ICON_FONT).catch(() => undefined), []);

  return (
    <div
      data-testid="library-search"
      role="search"
      className="orv-library-search"
      data-results={empty ? undefined : true}
    >
      <div className="orv-library-search-bar">
        <Icon name="search" style={{ margin: '0 6px', color: '#4a5866' }} />
        <input
          type="search"
          aria-label="Search the library"
          placeholder="Search the library"
          autoFocus
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Escape') hideSearch();
          }}
          className="orv-library-search-input"
        />
        <button
          type="button"
          aria-label="Close the search"
          onClick={hideSearch}
          className="orv-library-search-close"
        >
          <Icon name="close" style={{ margin: 0 }} />
        </button>
      </div>
      <div
        className="orv-library-search-results"
        data-unseen={empty || undefined}
        aria-hidden={empty || undefined}
        inert={empty}
      >
        {empty ? null : (
          <div data-testid="search-count" aria-live="polite" className="orv-library-search-count">
            {results.length === 0
              ? 'Nothing in the library matches'
              : `${results.length} ${results.length === 1 ? 'match' : 'matches'}`}
          </div>
        )}
        <WindowedList
          items={empty ? match.entries : results}
          rowHeight={ROW}
          height={listHeight}
          label="Search results"
          renderRow={(entry) => {
            const type = TYPE_LABELS[entry.readertype];
            return (
              <button
                type="button"
                onClick={() => void navigate(entry.link)}
                className="orv-search-row"
                style={{ height: ROW }}
              >
                <Icon name={type?.icon ?? 'file'} style={ROW_ICON} />
                <span className="orv-search-row-title">{entry.title}</span>
                <span className="orv-search-row-type">{type?.text ?? entry.readertype}</span>
              </button>
            );
          }}
        />
      </div>
    </div>
  );
}

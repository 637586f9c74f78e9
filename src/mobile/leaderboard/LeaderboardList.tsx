// One metric's ranking: medals on the first three rows, the rank in a disc from the fourth on.
import { getConfig } from '../../config/clientConfig';
import { Icon } from '../../common/globals/Icon';
import type { LeaderboardEntry } from '../../backend/leaderboard/actions';
import { barPercent, shown } from './metrics';
import './leaderboard.css';

/**
 * Draws the ranking of one metric in the order the rows arrive, without sorting them. Each row has
 * a name, a bar whose fill comes from `barPercent`, and a medal or a rank on the right. The row's
 * position decides between these two: the length of this array is the number of medals, and its
 * order gives their colours.
 */
export const MEDAL_COLOURS = ['#ae9302', '#747474', 'darkgoldenrod'];

/**
 * `type` is the key under which an entry holds its value, not a label. `barPercent` reads
 * `entry[type]`, so it has to be the server's own name, such as 'ViewedPercentage'.
 */
export interface LeaderboardListProps {
  data: LeaderboardEntry[];
  type: string;
}

/**
 * Rows with the ranks 2, 2, 1 and 4 get medals at the first three positions and a disc with 4 at
 * the last; a medal row carries its rank just in the medal's title. Empty `data` gives an empty
 * list.
 */
export function LeaderboardList({ data, type }: LeaderboardListProps) {
  const { colors } = getConfig();
  return (
    <ol
      aria-label={`${type} ranking`}
      style={{ listStyle: 'none', margin: 0, padding: 0, background: '#fff' }}
    >
      {data.map((entry, i) => {
        // Feeds both the width of the fill and `aria-valuenow`, so what is seen and what is read
        // out agree. It is already held to 0-100: a score of 150 gives 100 and cannot push the
        // fill past its track.
        const percent = barPercent(entry, type);
        // The position is part of the key, so two rows with the same or a missing `userId` still
        // have different keys.
        return (
          <li
            key={`${String(entry.userId)}-${i}`}
            data-testid="leaderboard-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              minHeight: 56,
              padding: '6px 12px',
              background: '#fff',
              color: '#1b2a3a',
              borderBottom: '1px solid #e0e0e0',
            }}
          >
            <div style={{ width: '65%', minWidth: 0 }}>
              <div
                data-testid="leaderboard-name"
                style={{
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontWeight: 600,
                }}
              >
                {shown(entry.username)}
              </div>
              <div
                className="leaderboard-bar"
                role="progressbar"
                aria-label={`${shown(entry.username)}: ${type}`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percent}
                style={{ marginTop: 6 }}
              >
                <div className="leaderboard-bar-fill" style={{ width: `${percent}%` }} />
              </div>
            </div>
            {i < MEDAL_COLOURS.length ? (
              <span
                data-testid="leaderboard-medal"
                data-colour={MEDAL_COLOURS[i]}
                title={`Rank ${shown(entry.rank)}`}
              >
                <Icon name="winner" size="big" color={MEDAL_COLOURS[i]} style={{ margin: 0 }} />
              </span>
            ) : (
              <span
                data-testid="leaderboard-rank"
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  minWidth: 36,
                  height: 36,
                  padding: '0 6px',
                  borderRadius: 18,
                  color: '#fff',
                  background: colors.drawerMenuItem,
                  opacity: 0.8,
                  fontWeight: 600,
                }}
              >
                {shown(entry.rank)}
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}

// The leaderboard page: one slide per metric, each with the learner's own line above the ranking.
import { getConfig } from '../../config/clientConfig';
import { usePortrait } from '../../app/orientation';
import { FullPageBackground } from '../../common/globals/FullPageBackground';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { HTMLSlider } from '../../common/globals/Carousel';
import type { LeaderboardAnswer } from '../../backend/leaderboard/actions';
import { Navbar } from '../appComponents/navbar/Navbar';
import { LeaderboardList } from './LeaderboardList';
import './leaderboard.css';
import { metricLabel, ownEntry, shown } from './metrics';

/**
 * Turns a loaded leaderboard answer into slides, one for each of its keys. For each metric the
 * component looks up the learner's entry with `ownEntry`, writes it into the slide's header with
 * `shown` filling the gaps, and hands the full list on to `LeaderboardList`. It requests nothing
 * itself, so the answer must be there before it is drawn.
 */
export interface LeaderboardBoardsProps {
  leaderboardData: LeaderboardAnswer;
  currentUser: unknown;
}

export function LeaderboardBoards({ leaderboardData, currentUser }: LeaderboardBoardsProps) {
  const { colors, navbar, headerStyle } = getConfig();
  const portrait = usePortrait();
  // Names that are not whole numbers keep the order in which the answer listed them, and that
  // becomes the order of the slides. An answer of `{}` gives no metrics.
  const metrics = Object.keys(leaderboardData);
  const slides = metrics.map((metric) => {
    const list = leaderboardData[metric];
    // Undefined when the learner has no entry under this metric or `currentUser` holds no number.
    // The `?.` below then passes undefined to `shown`, and the line reads "Rank: -"; an entry with
    // 67 viewed reads "Completion: 67".
    const own = ownEntry(list, currentUser);
    return (
      <section
        key={metric}
        data-testid="leaderboard-slide"
        aria-label={`${metric} Leaderboard`}
        style={{ width: portrait ? '95%' : '55%', margin: '0 auto' }}
      >
        <header
          data-testid="leaderboard-header"
          style={{
            background: colors.drawerMenuItem,
            color: '#fff',
            borderRadius: '12px 12px 0 0',
            // Room for the slider's arrows on either side of the title.
            padding: '12px 56px',
            textAlign: 'center',
          }}
        >
          <h2
            data-testid="leaderboard-title"
            style={{ margin: 0, color: '#fff', overflowWrap: 'anywhere', ...headerStyle, fontSize: '1.5em' }}
          >
            {`${metric} Leaderboard`}
          </h2>
          <div data-testid="leaderboard-own" style={{ color: '#fff', marginTop: 8 }}>
            <div data-testid="leaderboard-own-name" style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
              {shown(own?.username)}
            </div>
            <div>
              <span data-testid="leaderboard-own-rank">{`Rank: ${shown(own?.rank)}`}</span>
              <span
                data-testid="leaderboard-own-value"
                style={{ marginLeft: 16 }}
              >{`${metricLabel(metric)}: ${shown(own?.[metric])}`}</span>
            </div>
          </div>
        </header>
        <LeaderboardList data={list} type={metric} />
      </section>
    );
  });
  // Heading, background and bar do not depend on the slides, so a learner who meets an empty
  // answer still has the back button.
  return (
    <>
      <ScreenHeading title="Leaderboard" />
      <FullPageBackground />
      {slides.length > 0 ? (
        <div
          className="leaderboard-slider"
          style={{ width: portrait ? '95%' : '60%', margin: '0 auto', paddingTop: 12 }}
        >
          <HTMLSlider sliderItems={slides} autoPlay={false} arrows label="Leaderboards" />
        </div>
      ) : null}
      <Navbar backBtn menuVisible={!portrait} barVisible={!portrait || navbar.landscapeActive} />
    </>
  );
}

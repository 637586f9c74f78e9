// The progress report page: the overall card, the certificates shelf with the courses not attempted and the
// started courses' cards, and the details modal of one course.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { getConfig } from '../../config/clientConfig';
import { usePortrait } from '../../app/orientation';
import { courseCompletionPercent } from '../../backend/storage/courseCompletion';
import { Icon } from '../../common/globals/Icon';
import { pageFrame } from '../../common/globals/pageFrame';
import { ScreenHeading } from '../../common/globals/ScreenHeading';
import { Navbar } from '../appComponents/navbar/Navbar';
import { CourseCard } from './CourseCard';
import { CourseDetailsModal, type CourseDetails } from './CourseDetailsModal';
import { OverallCard } from './OverallCard';
import {
  certificateRoute,
  courseDecks,
  reportDecks,
  reportFigures,
  type CourseSummary,
  type ReportDeck,
} from './reportFigures';

/**
 * Hides the built-in `Map` type within this module. With `never` as its value type, a cast to it
 * fits a helper's parameter whatever record type that helper expects; the price is that the
 * compiler no longer checks the entries.
 */
type Map = Record<string, never>;

export interface ReportsViewProps {
  programs: object;
  courses: object;
  topics: object;
  decks: object;
  sessions: object;
}

/**
 * Base look of the white cards. The certificates section spreads it first and then sets its own
 * background and colour, so the spread has to stay ahead of those two.
 */
const CARD = { background: '#fff', color: '#1b2a3a', borderRadius: 8, padding: 12 } as const;

/**
 * The courses split in two: those not attempted go into the collapsible list, the started ones get
 * a card. A card's percent is worked out anew at each render, outside the memoised figures,
 * because it also depends on `topics`: progress inside a topic shows up even when `courses` and
 * `decks` are unchanged.
 */
export function ReportsView({ courses, topics, decks }: ReportsViewProps) {
  const portrait = usePortrait();
  const navigate = useNavigate();
  const [unattemptedCourseListOpen, setUnattemptedOpen] = useState(false);
  // Kept apart from the details themselves, so that closing does not blank the title and decks
  // while the modal is still on its way out.
  const [detailsModalOpen, setDetailsOpen] = useState(false);
  const [courseDetails, setCourseDetails] = useState<CourseDetails | null>(null);
  // Recomputed when either map is replaced by a new object. A change made inside the same object
  // would go unnoticed, so the store must hand out new maps.
  const figures = useMemo(() => reportFigures(courses as Map, decks as Map), [courses, decks]);
  // Prepared once for each decks map, then filtered per course when a details button is clicked.
  const allDecks = useMemo(() => reportDecks(decks as Map), [decks]);

  // The updater form flips the latest value, so two quick clicks cancel out instead of both
  // working from the same old one.
  const toggleUnattemptedCourseList = () => setUnattemptedOpen((open) => !open);
  const closeDetailsModal = () => setDetailsOpen(false);
  // The decks are picked at the moment of the click, so an open modal keeps showing that selection
  // even if the store changes meanwhile. React batches the two updates, so the modal opens with
  // the new course already in it and not with the one shown before.
  const openCourseDetails = (course: CourseSummary) => {
    setCourseDetails({ name: course.name, decks: courseDecks(allDecks, course.id) });
    setDetailsOpen(true);
  };
  // Runs for uncollected certificates too, as their buttons are not really disabled.
  // `certificateRoute` decides: without a route nothing happens. `void` drops the promise that
  // `navigate` may return.
  const collectedCerti = (deck: ReportDeck) => {
    const route = certificateRoute(deck);
    if (route) void navigate(route);
  };

  // Supplies both the count, which shows even while the list is closed, and the list's entries.
  const notAttempted = figures.notAttempted;
  return (
    <>
      {/* A plain element: the app's own main holds every screen. */}
      <div
        data-testid="reports-page"
        style={{
          ...pageFrame(portrait),
          minHeight: '100vh',
          background: '#fff',
          padding: 10,
          boxSizing: 'border-box',
        }}
      >
        <ScreenHeading title="Progress report" />
        <OverallCard figures={figures} portrait={portrait} />
        <section
          data-testid="report-certificates"
          aria-label="Certificates Collected"
          style={{ ...CARD, background: getConfig().colors.overallCard, color: '#fff', marginTop: 10 }}
        >
          <h3 style={{ margin: '0 0 8px', color: '#fff' }}>Certificates Collected</h3>
          <div style={{ display: 'flex', gap: 6, overflowX: 'auto', paddingBottom: 4 }}>
            {figures.certificates.map((deck) => {
              // One view attempt is enough to count as collected. This drives the label, the
              // cursor and the icon's colour, whereas the click goes by `certificateRoute`, so the
              // two must agree on what collected means.
              const collected = deck.currentState.viewAttempts > 0;
              return (
                <button
                  key={deck.id}
                  type="button"
                  data-testid="report-certificate"
                  data-collected={collected ? 'true' : 'false'}
                  aria-label={collected ? `${deck.name}: collected` : `${deck.name}: not collected yet`}
                  aria-disabled={!collected}
                  onClick={() => collectedCerti(deck)}
                  style={{
                    flexShrink: 0,
                    width: 56,
                    height: 56,
                    border: 0,
                    borderRadius: 8,
                    background: '#fff',
                    cursor: collected ? 'pointer' : 'default',
                  }}
                >
                  <Icon
                    name="certificate"
                    size="big"
                    color={collected ? '#1eab3f' : 'rgba(51, 51, 51, 0.2)'}
                    style={{ margin: 0 }}
                  />
                </button>
              );
            })}
          </div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: portrait ? '1fr' : 'repeat(auto-fill, minmax(300px, 1fr))',
              alignItems: 'start',
              gap: 10,
              marginTop: 10,
            }}
          >
            <article data-testid="report-not-attempted" style={CARD}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                <h3 style={{ margin: 0, fontSize: '1.1em' }}>Courses not attempted yet</h3>
                <button
                  type="button"
                  data-testid="report-not-attempted-toggle"
                  aria-expanded={unattemptedCourseListOpen}
                  aria-label={
                    unattemptedCourseListOpen
                      ? 'Hide the courses not attempted'
                      : 'Show the courses not attempted'
                  }
                  onClick={toggleUnattemptedCourseList}
                  style={{
                    width: 44,
                    height: 44,
                    border: 0,
                    background: 'none',
                    color: '#1b2a3a',
                    cursor: 'pointer',
                  }}
                >
                  <Icon name={unattemptedCourseListOpen ? 'chevron up' : 'chevron down'} />
                </button>
              </div>
              <div data-testid="report-not-attempted-count" style={{ color: '#5a6672' }}>
                {`${notAttempted.length} courses`}
              </div>
              {unattemptedCourseListOpen ? (
                <ul
                  data-testid="report-not-attempted-list"
                  style={{
                    listStyle: 'none',
                    margin: '8px 0 0',
                    padding: '6px 10px',
                    background: '#1b2a3a',
                    color: '#fff',
                    borderRadius: 4,
                  }}
                >
                  {notAttempted.map((course) => (
                    <li key={String(course.id)} style={{ padding: '4px 0', overflowWrap: 'anywhere' }}>
                      {course.name}
                    </li>
                  ))}
                </ul>
              ) : null}
            </article>
            {figures.started.map((course) => (
              <CourseCard
                key={String(course.id)}
                course={course}
                percent={courseCompletionPercent(course.id, courses as Map, topics as Map)}
                onDetails={() => openCourseDetails(course)}
              />
            ))}
          </div>
        </section>
      </div>
      <CourseDetailsModal open={detailsModalOpen} details={courseDetails} onClose={closeDetailsModal} />
      <Navbar backBtn menuVisible={!portrait} barVisible />
    </>
  );
}

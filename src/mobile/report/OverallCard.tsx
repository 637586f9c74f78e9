// The report's top card: how many courses there are, and rings for the completed and the started ones.
import { getConfig } from '../../config/clientConfig';
import { Icon } from '../../common/globals/Icon';
import type { ReportFigures } from './reportFigures';
import { ReportRing } from './ReportRing';

/**
 * In both rings the fill is a share and the text a count, and for the started ring they cover
 * different courses. With three courses, two opened and one of those complete, its fill is 67 (two
 * of three) but its text is 1, the one still in progress. The `|| 0` on the counts makes a missing
 * or NaN count read 0. `portrait` changes nothing but the size of the COURSES label.
 */
export function OverallCard({ figures, portrait }: { figures: ReportFigures; portrait: boolean }) {
  // Read while rendering rather than when the module loads, so the colours come from the
  // configuration in force at that moment.
  const { colors } = getConfig();
  return (
    <section
      data-testid="report-overall"
      aria-label="Progress Report"
      style={{ background: colors.overallCard, color: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <h2
        style={{
          margin: 0,
          padding: '10px 12px',
          textTransform: 'uppercase',
          letterSpacing: 1,
          fontSize: '1.1em',
          color: '#fff',
          background: 'rgba(0, 0, 0, 0.2)',
        }}
      >
        Progress Report
      </h2>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          flexWrap: 'wrap',
          gap: 8,
          padding: '12px 8px',
        }}
      >
        <div data-testid="report-course-count" style={{ textAlign: 'center', minWidth: 80 }}>
          <div style={{ color: colors.reportsIconColor, fontSize: '2em', fontWeight: 700 }}>
            <Icon name="book" />
            <span data-testid="report-course-count-value">{figures.summaries.length}</span>
          </div>
          <div
            style={{
              color: colors.reportsLabelColor,
              fontSize: portrait ? '1.2em' : '1.5em',
              fontWeight: 700,
            }}
          >
            COURSES
          </div>
        </div>
        <ReportRing
          testId="report-completed"
          fill={figures.completedFill}
          text={String(figures.completedCount || 0)}
          caption="Completed"
        />
        <ReportRing
          testId="report-started"
          fill={figures.startedFill}
          text={String(figures.inProgressCount || 0)}
          caption="Started"
          color="#fbbd08"
        />
      </div>
    </section>
  );
}

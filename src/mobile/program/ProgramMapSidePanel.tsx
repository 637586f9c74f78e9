// Beside the map on a landscape window: the program's name and description and its children in order, each
// with its state and, for courses, how far the learner is.
import { getConfig } from '../../config/clientConfig';
import { topBarHeight } from '../../config/helpers';
import type { ProgramViewProps } from './programProps';

/**
 * Fixed to the right edge at 28% of the window. The map column in ProgramView is 40% wide and
 * centred, which leaves 30% on each side, so widening either one can make them overlap.
 */
export function ProgramMapSidePanel(props: ProgramViewProps) {
  const { program, getStatus, getCompletion, getVintageDays } = props;
  const { headerStyle, textStyle, navbar } = getConfig();
  // Worked out once for the whole list, before the loop, and then only looked up for each child.
  const completion = getCompletion();
  const nodes = Array.isArray(program.nodeList) ? program.nodeList : [];
  return (
    <aside
      data-testid="program-side-panel"
      style={{
        ...textStyle,
        position: 'fixed',
        right: 0,
        top: navbar.landscapeActive ? topBarHeight() : 0,
        bottom: 0,
        width: '28%',
        overflowY: 'auto',
        padding: 16,
        boxSizing: 'border-box',
        background: 'rgba(20, 30, 42, 0.82)',
        color: '#fff',
      }}
    >
      <h2 style={{ ...headerStyle, margin: '0 0 6px', fontSize: '1.3em' }}>{program.name}</h2>
      {program.description ? <p style={{ margin: '0 0 12px' }}>{program.description}</p> : null}
      <ol style={{ margin: 0, paddingLeft: 22 }}>
        {nodes.map((node) => {
          // Looked up by course id, with the node's own id as the fallback; a child that has no
          // entry gives undefined.
          const percent = completion[String(node.courseId ?? node.id)];
          // The first match wins: done, then not open yet, then the percentage. The test against
          // undefined keeps a real 0 visible as "0%"; only a missing value leaves the state empty,
          // and the separator dot is then dropped too.
          const state = getStatus(node.id)
            ? 'done'
            : getVintageDays(node).isVintage
              ? 'not open yet'
              : percent !== undefined
                ? `${percent}%`
                : '';
          return (
            <li key={String(node.id)} style={{ margin: '6px 0' }}>
              <span>{node.name}</span>
              {state ? <span style={{ opacity: 0.8 }}> · {state}</span> : null}
            </li>
          );
        })}
      </ol>
    </aside>
  );
}

// One program of a program's list: name, chevron and description; the whole row opens the program.
import { useNavigate } from 'react-router';
import type { Id } from '../../backend/storage/libraryMaps';
import { Icon } from '../../common/globals/Icon';
import { getConfig } from '../../config/clientConfig';
import { threeLines, type SetLastNode } from './CourseCard';
import type { ProgramNode } from './programRules';

export interface ProgramRowProps {
  program: ProgramNode;
  /**
   * The id of the program whose list holds this row; it is recorded together with the child.
   */
  parentId: Id;
  setLastNode: SetLastNode;
}

/**
 * Records the child first and navigates only when that succeeds. The setLastNode handed down by
 * the program screen sets the notice and rejects, so the row has nothing to show on failure and
 * simply stays.
 */
export function ProgramRow({ program, parentId, setLastNode }: ProgramRowProps) {
  const navigate = useNavigate();
  const { headerStyle, textStyle } = getConfig();
  const openProgram = () => {
    // Two ids are in play: the node's own id is what gets recorded under the parent, while the
    // route prefers programId and falls back to the node's id. A node with id 5 and programId 9
    // records 5 and opens "/programs/9".
    setLastNode(program.id, parentId, 'programs').then(
      () => void navigate(`/programs/${program.programId ?? program.id}`),
      () => {
        // The program screen says what went wrong.
      },
    );
  };
  // A native button makes the entire row work from the keyboard without extra handlers.
  return (
    <button
      type="button"
      data-testid="program-row"
      onClick={openProgram}
      style={{
        display: 'block',
        width: '100%',
        padding: '12px 14px',
        border: 0,
        borderRadius: 6,
        background: '#fff',
        color: '#1b2a3a',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', minHeight: 32 }}>
        <span style={{ ...headerStyle, flex: 1, fontSize: '1.15em', fontWeight: 700 }}>{program.name}</span>
        <Icon name="chevron right" style={{ margin: 0 }} />
      </span>
      <hr style={{ border: 0, borderTop: '1px solid #dfe4ea', margin: '8px 0' }} />
      <span style={{ ...textStyle, ...threeLines }}>{program.description}</span>
    </button>
  );
}

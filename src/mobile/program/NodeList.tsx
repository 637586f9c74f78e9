// The children of a program as a list: program rows, or course cards with their completion and opening date.
import type { Id } from '../../backend/storage/libraryMaps';
import { useWindowSize } from '../course/useWindowSize';
import { CourseCard, type SetLastNode } from './CourseCard';
import { ProgramRow } from './ProgramRow';
import type { OpeningRecord, ProgramNode } from './programRules';

export interface NodeListProps {
  nodeList: ProgramNode[];
  isProgramList: boolean;
  nodeCompletion: Record<string, number>;
  sequential?: boolean;
  getStatus: (nodeId: Id) => boolean;
  setLastNode: SetLastNode;
  getCurrentNode: () => number | undefined;
  /**
   * Called for each course while the list renders, so it should be quick and free of side effects.
   */
  getVintageDays: (node: ProgramNode) => OpeningRecord;
  parentId: Id;
}

/**
 * One flag picks the kind of row for the whole list; programs and courses are not mixed. The
 * children are drawn in the order given, with no sorting here.
 */
export function NodeList(props: NodeListProps) {
  const { nodeList, isProgramList, nodeCompletion, setLastNode, getVintageDays, parentId } = props;
  const { portrait } = useWindowSize();
  // In landscape, courses wrap three to a line: three cards of 32% and two gaps of 2% make exactly
  // 100%. A wider card or gap would push the third onto the next line. Portrait and program lists
  // are a single column.
  return (
    <div
      data-testid="node-list"
      style={{
        display: 'flex',
        flexDirection: portrait || isProgramList ? 'column' : 'row',
        flexWrap: 'wrap',
        gap: portrait || isProgramList ? 10 : '10px 2%',
        padding: 10,
      }}
    >
      {nodeList.map((node) => {
        // Returns before the opening date is asked for, so program rows are never locked by this
        // list.
        if (isProgramList) {
          return (
            <ProgramRow key={String(node.id)} program={node} parentId={parentId} setLastNode={setLastNode} />
          );
        }
        // `isVintage` locks the card and `vintageDays` fills its notice; both come from one call,
        // so they agree.
        const opening = getVintageDays(node);
        return (
          <CourseCard
            key={String(node.id)}
            course={node}
            completion={nodeCompletion}
            parentId={parentId}
            setLastNode={setLastNode}
            vintageCourse={opening.isVintage}
            vintageDays={opening.vintageDays}
          />
        );
      })}
    </div>
  );
}

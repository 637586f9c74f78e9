// What the program screen hands to its map or its list page, and they on to their parts.
import type { Id } from '../../backend/storage/libraryMaps';
import type { ThemeRecord } from '../../common/schema/WrapperSchema';
import type { SetLastNode } from './CourseCard';
import type { OpeningRecord, ProgramEntry, ProgramNode } from './programRules';

export interface ProgramViewProps {
  program: ProgramEntry;
  wrapper: string;
  locations: ThemeRecord['positions'];
  handleLocationClick: (nodeId: Id) => void;
  getCurrentNode: () => number | undefined;
  getStatus: (nodeId: Id) => boolean;
  getCompletion: () => Record<string, number>;
  getVintageDays: (node: ProgramNode) => OpeningRecord;
  setLastNode: SetLastNode;
}

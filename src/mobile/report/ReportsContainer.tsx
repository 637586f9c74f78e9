// The progress report's screen: every figure comes from the Library maps in the store; it sends no request.
import { useSelector } from 'react-redux';
import type { RootState } from '../../backend/storage/store';
import { ReportsView } from './ReportsView';

export default function ReportsContainer() {
  const programs = useSelector((state: RootState) => state.programs);
  const courses = useSelector((state: RootState) => state.courses);
  const topics = useSelector((state: RootState) => state.topics);
  const decks = useSelector((state: RootState) => state.decks);
  const sessions = useSelector((state: RootState) => state.session.sessionHistory);
  return (
    <ReportsView programs={programs} courses={courses} topics={topics} decks={decks} sessions={sessions} />
  );
}

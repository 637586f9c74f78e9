// The progress report's screen: every figure comes from the Library maps in the store; it sends no request.
import { useAppSelector } from '../../backend/storage/hooks';
import { ReportsView } from './ReportsView';

export default function ReportsContainer() {
  const programs = useAppSelector((state) => state.programs);
  const courses = useAppSelector((state) => state.courses);
  const topics = useAppSelector((state) => state.topics);
  const decks = useAppSelector((state) => state.decks);
  const sessions = useAppSelector((state) => state.session.sessionHistory);
  return (
    <ReportsView programs={programs} courses={courses} topics={topics} decks={decks} sessions={sessions} />
  );
}

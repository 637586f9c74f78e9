// The program screen ("/programs/:id"): the program from the store, with the rules its map or list reads, and
// the last child opened recorded before a child opens.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '../../backend/storage/hooks';
import { useNavigate, useParams } from 'react-router';
import { failureTexts } from '../../backend/communication/request';
import { setLastNode as setLastNodeAction } from '../../backend/programs/actions';
import type { Id } from '../../backend/storage/libraryMaps';
import type { RootState } from '../../backend/storage/storeTypes';
import { ErrorPage } from '../../common/globals/ErrorPage';
import { themeFor } from '../../common/schema/WrapperSchema';
import type { SetLastNode } from './CourseCard';
import { getCompletion, getCurrentNode, getStatus, getVintageDays, type ProgramEntry } from './programRules';
import type { ProgramViewProps } from './programProps';
import { ProgramView } from './ProgramView';

/**
 * Stands for two cases: the id has no entry in the store, or the entry has no nodeList array and
 * so cannot be drawn as a program.
 */
export const NO_SUCH_PROGRAM_PAGE = 'This program is not in your library';

export interface ProgramContainerProps {
  id: string;
  programs: Record<string, unknown>;
  courses: RootState['courses'];
  topics: RootState['topics'];
  auth: RootState['auth'];
  /**
   * Injected so the container never dispatches by itself; the promise it returns decides whether a
   * child's screen is opened.
   */
  actions: { setLastNode: SetLastNode };
}

/**
 * Looks the program up by id, binds each rule to the data it needs and passes the results down as
 * one props object, so the map, the list and their parts read no program data from the store
 * themselves. Recording the child opened last goes through the wrapper below, which turns a
 * failure into the notice.
 */
export function ProgramContainer({ id, programs, courses, topics, auth, actions }: ProgramContainerProps) {
  const navigate = useNavigate();
  const store = useAppStore();
  const [notice, setNotice] = useState<string | null>(null);
  // A ref, not state, because changing it must not draw the screen again; it limits the
  // single-course check to one run per mounted screen.
  const replaced = useRef(false);

  useEffect(() => {
    if (replaced.current) return;
    replaced.current = true;
    // Read from the store at this moment, not from the courses prop, so later changes to the
    // courses do not start the check again. With exactly one course the learner is sent straight
    // to it. The history entry is replaced because going back to this screen would mount it anew
    // and send the learner forward again.
    const keys = Object.keys(store.getState().courses);
    if (keys.length === 1) void navigate(`/courses/${keys[0]}`, { replace: true });
  }, [navigate, store]);

  const found = programs[id] as ProgramEntry | undefined;
  const program = found && Array.isArray(found.nodeList) ? found : undefined;
  const wrapper = String(program?.wrapper ?? '');
  // Memoised so that the empty fallback stays the same array between renders. An empty array is
  // also the signal that there is no map to draw, and ProgramView then shows the list.
  const locations = useMemo(() => themeFor(wrapper)?.positions ?? [], [wrapper]);

  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, whether or not the program was found.
  if (!program) return <ErrorPage msg={NO_SUCH_PROGRAM_PAGE} />;

  // Used by both the map and the list rows. An old notice is cleared before each new attempt, and
  // a failure without any text of its own still gets a general message.
  const setLastNode: SetLastNode = (nodeId, parentId, listType) => {
    setNotice(null);
    return actions.setLastNode(nodeId, parentId, listType).catch((err: unknown) => {
      setNotice(failureTexts(err).join('\n') || 'That could not be opened');
      // Thrown again so that callers take their rejection branch; if the error were swallowed
      // here, their success branch would navigate although nothing was recorded.
      throw err;
    });
  };
  // Any value other than 'programs' counts as 'courses'. The result serves twice, as the list type
  // that is recorded and as the first part of the child's route.
  const listType = program.listType === 'programs' ? 'programs' : 'courses';
  const ops: ProgramViewProps = {
    program,
    wrapper,
    locations,
    // The order matters: navigation waits until the child is recorded. For child 7 of a course
    // list the route is "/courses/7".
    handleLocationClick: (nodeId: Id) => {
      setLastNode(nodeId, program.id, listType).then(
        () => void navigate(`/${listType}/${nodeId}`),
        () => {
          // Shown in the notice; the screen stays.
        },
      );
    },
    getCurrentNode: () => getCurrentNode(program, locations),
    getStatus: (nodeId: Id) => getStatus(program, nodeId),
    getCompletion: () => getCompletion(program, courses, topics),
    // A user without a joining date, or no user at all, passes undefined; a child with a waiting
    // period then counts as not open.
    getVintageDays: (node) => getVintageDays(node, auth.user?.date_of_joining),
    setLastNode,
  };

  return (
    <>
      <ProgramView {...ops} />
      {notice ? (
        <div
          role="alert"
          data-testid="program-notice"
          style={{
            position: 'fixed',
            left: 10,
            right: 10,
            bottom: 16,
            zIndex: 2500,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 8px 8px 14px',
            borderRadius: 6,
            background: '#9f1c1c',
            color: '#fff',
          }}
        >
          <span style={{ flex: 1, whiteSpace: 'pre-line' }}>{notice}</span>
          <button
            type="button"
            aria-label="Dismiss"
            onClick={() => setNotice(null)}
            style={{
              width: 44,
              height: 44,
              border: 0,
              background: 'transparent',
              color: '#fff',
              fontSize: 20,
            }}
          >
            ×
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The route "/programs/:id"; another program builds a new screen. */
export default function ConnectedProgramContainer() {
  const { id = '' } = useParams();
  const dispatch = useAppDispatch();
  const programs = useAppSelector((s) => s.programs);
  const courses = useAppSelector((s) => s.courses);
  const topics = useAppSelector((s) => s.topics);
  const auth = useAppSelector((s) => s.auth);
  // Keeps the same actions object for as long as dispatch is the same, instead of a new one on
  // each store change.
  const actions = useMemo(
    () => ({
      setLastNode: (nodeId: Id, parentId: Id, listType: string) =>
        dispatch(setLastNodeAction(nodeId, parentId, listType)),
    }),
    [dispatch],
  );
  // The key ties the notice and the one-time course check to a single program: a new id mounts a
  // fresh container with both reset.
  return (
    <ProgramContainer
      key={id}
      id={id}
      programs={programs}
      courses={courses}
      topics={topics}
      auth={auth}
      actions={actions}
    />
  );
}

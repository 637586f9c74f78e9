// The program actions: which child of a program the learner opened last.
import { getConfig } from '../../config/clientConfig';
import { failure } from '../communication/request';
import { record } from '../storage/actionRecord';
import type { AsyncAction } from '../storage/storeTypes';
import type { Id, LibraryNode, TrackedFields } from '../storage/libraryMaps';
import { PROGRAM_UPDATE } from './types';

type Program = LibraryNode & TrackedFields & { lastNode?: number };

export const NO_SUCH_PROGRAM = 'This program is not in your library';

/**
 * `setLastNode` (child id, parent program id, list type): the server keeps the child's place as the program's
 * `lastNode`, then the store does. Rejects with the Failure when the server did not take it, so the screen stays.
 */
export function setLastNode(nodeId: Id, parentId: Id, listType: string): AsyncAction {
  return async (dispatch, getState, request) => {
    const programs = getState().programs;
    const parent = programs[String(parentId)];
    if (!parent) throw failure(NO_SUCH_PROGRAM);
    const nodes = Array.isArray(parent.nodeList) ? parent.nodeList : [];
    const at = nodes.findIndex((n) => String((n as { id?: Id }).id) === String(nodeId));
    if (at < 0) throw failure('This program does not list what you opened');
    const own = (nodes[at] as { sequence?: unknown }).sequence;
    const lastNode = typeof own === 'number' ? own : at;
    await request.fetch(
      getConfig().endpoints.lastNodePath.replace(':id', encodeURIComponent(String(parentId))),
      { method: 'POST', body: JSON.stringify({ lastNode, listType }) },
    );
    const updated: Program = { ...parent, lastNode };
    return dispatch({
      ...record(PROGRAM_UPDATE, 'Logging Last Node', updated),
      meta: { library: { programs: { [String(parent.id)]: updated } } },
    });
  };
}

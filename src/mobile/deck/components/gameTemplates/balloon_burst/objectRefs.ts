// The object-reference table of this game: hands its event sheets to the engine runtime.
import { targetSheets } from '../common/targetProject';

window.cr_registerObjectRefs?.('balloon_burst', () => targetSheets('balloon_burst'));

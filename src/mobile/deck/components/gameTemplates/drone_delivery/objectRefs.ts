// The object-reference table of this game: hands its event sheets to the engine runtime.
import { targetSheets } from '../common/targetProject';

window.cr_registerObjectRefs?.('drone_delivery', () => targetSheets('drone_delivery'));

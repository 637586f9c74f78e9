// The object-reference table of this game: hands its event sheets to the engine runtime.
import { chatterlySheets } from './ChatterlyEvents';

window.cr_registerObjectRefs?.('chatterly_simulation', () => chatterlySheets());

// The object-reference table of this game: hands its event sheets to the engine runtime.
import { wheelSheets } from '../common/wheelProject';

window.cr_registerObjectRefs?.('tightrope_juggler', () => wheelSheets('tightrope_juggler'));

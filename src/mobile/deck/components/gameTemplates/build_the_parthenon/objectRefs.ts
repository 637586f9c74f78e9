// The object-reference table of this game: hands its event sheets to the engine runtime.
import { wheelSheets } from '../common/wheelProject';

window.cr_registerObjectRefs?.('build_the_parthenon', () => wheelSheets('build_the_parthenon'));

// The object-reference table of this game: hands its event sheets to the engine runtime.
import { wheelSheets } from '../common/wheelProject';

window.cr_registerObjectRefs?.('jersey_wheel_of_fortune', () => wheelSheets('jersey_wheel_of_fortune'));

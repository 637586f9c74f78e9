// The object-reference table of this game: hands its event sheets to the engine runtime.
import { wheelSheets } from '../common/wheelProject';

window.cr_registerObjectRefs?.('ticket_wheel_of_fortune', () => wheelSheets('ticket_wheel_of_fortune'));

// Hands the slot games' event sheets to the engine runtime under each member's name.
import { slotSheets, SLOT_TEMPLATES } from './slotProject';

for (const t of SLOT_TEMPLATES) window.cr_registerObjectRefs?.(t, () => slotSheets());

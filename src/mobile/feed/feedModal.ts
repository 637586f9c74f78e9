// What the feed's pop-ups share: their layer and their close button.
import { DRAWER_Z } from '../appComponents/navbar/DrawerMenu';

// Above the bar and the open drawer, so that the close icon can be reached.
export const MODAL_Z = DRAWER_Z + 10;
// The kit's sizes are in rem, which the app's 14 px base shrinks below a touch area.
export const CLOSE_BUTTON = { width: 44, height: 44, minWidth: 44, minHeight: 44 };

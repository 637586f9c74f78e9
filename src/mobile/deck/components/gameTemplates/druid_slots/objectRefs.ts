// The object-reference table of the slot games, one table for all three members.
import '../common/slotObjectRefs';

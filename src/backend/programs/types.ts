/** A program action that changed program records: `meta.library.programs` holds them, by id. */
export const PROGRAM_UPDATE = 'PROGRAM_UPDATE';

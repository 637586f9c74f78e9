/** A course action that changed course records: `meta.library.courses` holds them, by id. */
export const COURSE_UPDATE = 'COURSE_UPDATE';
/** A course's own configuration arrived. */
export const COURSE_CONFIG = 'COURSE_CONFIG';

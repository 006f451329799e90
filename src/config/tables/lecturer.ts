// The lecturer and the book's Arabic title; the shipped recordings carry the same
// names in their tags.

/** The lecturer's name as written in track titles (capitals). */
export const lecturerName = 'HALVERIN DOSKAMET';
/** The lecturer's name as written in running text. */
export const lecturerDisplayName = 'Halverin Doskamet';
export const lecturerHonorific = 'Dr.';
/** The album text of every track: the book's title in Arabic script. */
export const albumTitle = 'كتاب توفارين';

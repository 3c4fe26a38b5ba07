// Who the user is in every record: the user's own id, the same on every device and in every file.

/** The fixed id of the current user in lists, records and the data file. */
export const ME = 'me';

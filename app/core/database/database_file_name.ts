/** The application's one database file, in the documents directory. */
export const DATABASE_FILE_NAME = "db.sqlite";

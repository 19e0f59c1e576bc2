-- Facts about the data itself, such as the day the demo data was made for.
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Changes to the tables behind the home page's lists (facilities, areas, news), counted per
-- table in the transaction that makes them, so a cached list can tell it is stale, whichever
-- instance or client wrote.
CREATE TABLE list_versions (
  name text PRIMARY KEY,
  version bigint NOT NULL DEFAULT 1
);

CREATE FUNCTION list_versions_touch() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO list_versions (name) VALUES (TG_TABLE_NAME)
  ON CONFLICT (name) DO UPDATE SET version = list_versions.version + 1;
  RETURN NULL;
END
$$;

CREATE TRIGGER facilities_list_touch AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON facilities
  FOR EACH STATEMENT EXECUTE FUNCTION list_versions_touch();
CREATE TRIGGER courts_list_touch AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON courts
  FOR EACH STATEMENT EXECUTE FUNCTION list_versions_touch();
CREATE TRIGGER parlimen_list_touch AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON parlimen
  FOR EACH STATEMENT EXECUTE FUNCTION list_versions_touch();
CREATE TRIGGER hall_bookings_list_touch AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON hall_bookings
  FOR EACH STATEMENT EXECUTE FUNCTION list_versions_touch();
CREATE TRIGGER announcements_list_touch AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON announcements
  FOR EACH STATEMENT EXECUTE FUNCTION list_versions_touch();

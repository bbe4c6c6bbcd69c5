-- Money in 64-bit cents: sums of staff amounts no longer overflow.
ALTER TABLE courts ALTER COLUMN rate_cents TYPE bigint;
ALTER TABLE sport_bookings ALTER COLUMN amount_cents TYPE bigint;
ALTER TABLE slot_lines ALTER COLUMN amount_cents TYPE bigint;
ALTER TABLE payments ALTER COLUMN amount_cents TYPE bigint;
ALTER TABLE hall_bookings
  ALTER COLUMN deposit_cents TYPE bigint,
  ALTER COLUMN rent_cents TYPE bigint,
  ALTER COLUMN utility_cents TYPE bigint,
  ALTER COLUMN preparation_cents TYPE bigint;

ALTER TABLE sport_bookings ADD CONSTRAINT sport_bookings_amount_not_negative CHECK (amount_cents >= 0);
ALTER TABLE slot_lines ADD CONSTRAINT slot_lines_amount_not_negative CHECK (amount_cents >= 0);
ALTER TABLE payments ADD CONSTRAINT payments_amount_not_negative CHECK (amount_cents >= 0);
ALTER TABLE hall_bookings ADD CONSTRAINT hall_bookings_amounts_not_negative
  CHECK (deposit_cents >= 0 AND rent_cents >= 0 AND utility_cents >= 0 AND preparation_cents >= 0);

-- A sports booking is paid through one payment, never two.
CREATE UNIQUE INDEX payments_one_per_sport_booking ON payments (sport_booking_id)
  WHERE sport_booking_id IS NOT NULL;

-- Sign-in and recovery limits, shared by every instance and kept over restarts.
CREATE TABLE rate_limits (
  key text PRIMARY KEY,
  hits integer NOT NULL,
  resets_at timestamptz NOT NULL
);

-- Background jobs that one instance at a time runs: the runner holds the row's lock.
CREATE TABLE job_locks (name text PRIMARY KEY);
INSERT INTO job_locks (name) VALUES ('expiry');

-- Changes to the slots of a court and day, counted in the transaction that makes them, so
-- a cached timetable can tell it is stale.
CREATE TABLE timetable_versions (
  court_id integer NOT NULL,
  play_date date NOT NULL,
  version bigint NOT NULL DEFAULT 1,
  PRIMARY KEY (court_id, play_date)
);

CREATE FUNCTION touch_timetable(court integer, day date) RETURNS void LANGUAGE sql AS $$
  INSERT INTO timetable_versions (court_id, play_date) VALUES (court, day)
  ON CONFLICT (court_id, play_date) DO UPDATE SET version = timetable_versions.version + 1
$$;

CREATE FUNCTION slot_lines_touch() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP <> 'INSERT' THEN
    PERFORM touch_timetable(OLD.court_id, OLD.play_date);
  END IF;
  IF TG_OP = 'INSERT' OR (TG_OP = 'UPDATE' AND (NEW.court_id, NEW.play_date) IS DISTINCT FROM (OLD.court_id, OLD.play_date)) THEN
    PERFORM touch_timetable(NEW.court_id, NEW.play_date);
  END IF;
  RETURN NULL;
END
$$;

CREATE TRIGGER slot_lines_touch_insert AFTER INSERT OR DELETE ON slot_lines
  FOR EACH ROW EXECUTE FUNCTION slot_lines_touch();
CREATE TRIGGER slot_lines_touch_update AFTER UPDATE ON slot_lines
  FOR EACH ROW
  WHEN ((OLD.state, OLD.court_id, OLD.play_date, OLD.hour, OLD.expires_at)
        IS DISTINCT FROM (NEW.state, NEW.court_id, NEW.play_date, NEW.hour, NEW.expires_at))
  EXECUTE FUNCTION slot_lines_touch();

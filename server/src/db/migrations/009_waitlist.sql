-- Waiting lists for taken slots, reminders before paid games, and the browsers that hear them.

-- One resident waiting for one slot. waiting: in line; offered: the slot was held for them
-- (line_id, their cart); left: they left the list; skipped: at the active-slot cap when their
-- turn came; done: they hold or booked the slot themselves. A wait ends by itself at ends_at,
-- the start of the slot's day in the city's zone.
CREATE TABLE slot_waits (
  id serial PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id),
  court_id integer NOT NULL REFERENCES courts (id),
  play_date date NOT NULL,
  hour integer NOT NULL CHECK (hour BETWEEN 0 AND 23),
  joined_at timestamptz NOT NULL,
  ends_at timestamptz NOT NULL,
  state text NOT NULL DEFAULT 'waiting'
    CHECK (state IN ('waiting', 'offered', 'left', 'skipped', 'done')),
  line_id integer REFERENCES slot_lines (id),
  offered_at timestamptz
);
CREATE UNIQUE INDEX slot_waits_once ON slot_waits (user_id, court_id, play_date, hour)
  WHERE state = 'waiting';
CREATE INDEX slot_waits_line ON slot_waits (court_id, play_date, hour, id) WHERE state = 'waiting';
CREATE INDEX slot_waits_user ON slot_waits (user_id) WHERE state = 'waiting';

-- While anyone waits for a slot, only the first in line may hold it: everybody else's insert
-- is dropped (the hold statements read that as "taken"), and a postponement into it is refused
-- as a taken slot. This is what keeps a freed slot for the line between the moment it frees
-- and the moment it is offered, on every instance, however many holds arrive at once.
CREATE FUNCTION slot_waits_gate() RETURNS trigger
LANGUAGE plpgsql AS $$
DECLARE
  v_first integer;
BEGIN
  IF NEW.state NOT IN ('held', 'pending', 'paid') THEN
    RETURN NEW;
  END IF;
  IF TG_OP = 'UPDATE' AND NEW.court_id = OLD.court_id AND NEW.play_date = OLD.play_date
     AND NEW.hour = OLD.hour THEN
    RETURN NEW;
  END IF;
  SELECT w.user_id INTO v_first FROM slot_waits w
   WHERE w.court_id = NEW.court_id AND w.play_date = NEW.play_date AND w.hour = NEW.hour
     AND w.state = 'waiting' AND w.ends_at > NEW.held_at
   ORDER BY w.id LIMIT 1;
  IF v_first IS NULL OR v_first = NEW.user_id THEN
    RETURN NEW;
  END IF;
  IF TG_OP = 'INSERT' THEN
    RETURN NULL;
  END IF;
  RAISE EXCEPTION 'slot kept for its waiting list' USING ERRCODE = 'unique_violation';
END
$$;

CREATE TRIGGER slot_lines_waits_gate
  BEFORE INSERT OR UPDATE OF court_id, play_date, hour ON slot_lines
  FOR EACH ROW EXECUTE FUNCTION slot_waits_gate();

-- Offers a free slot to the first resident in line: holds it in their cart until p_expires.
-- Residents at the cap are skipped (and told by the caller), the next one is tried. Each
-- account is locked before its wait, the same order as a hold, so the two cannot deadlock;
-- a slot taken meanwhile ends the offer with nothing done.
CREATE FUNCTION offer_waited_slot(
  p_court integer, p_day date, p_hour integer, p_now timestamptz, p_held_at timestamptz,
  p_expires timestamptz, p_today date, p_max integer
) RETURNS TABLE (wait_id integer, waiter integer, outcome text, transid text)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_wait integer;
  v_user integer;
  v_active integer;
  v_line integer;
  v_transid text;
  v_rate integer;
BEGIN
  SELECT rate_cents INTO v_rate FROM courts WHERE id = p_court;
  LOOP
    v_wait := NULL;
    SELECT w.id, w.user_id INTO v_wait, v_user FROM slot_waits w
     WHERE w.court_id = p_court AND w.play_date = p_day AND w.hour = p_hour
       AND w.state = 'waiting' AND w.ends_at > p_now
     ORDER BY w.id LIMIT 1;
    EXIT WHEN v_wait IS NULL;
    PERFORM 1 FROM users WHERE id = v_user FOR UPDATE;
    PERFORM 1 FROM slot_waits WHERE id = v_wait AND state = 'waiting' FOR UPDATE;
    CONTINUE WHEN NOT FOUND;
    SELECT count(*) INTO v_active FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
     WHERE l.user_id = v_user
       AND ((l.state = 'held' AND l.expires_at > p_now)
         OR (l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at > p_now)
         OR (l.state = 'paid' AND l.play_date >= p_today));
    IF v_active >= p_max THEN
      UPDATE slot_waits SET state = 'skipped' WHERE id = v_wait;
      RETURN QUERY SELECT v_wait, v_user, 'skipped'::text, NULL::text;
      CONTINUE;
    END IF;
    v_line := NULL;
    INSERT INTO slot_lines (transid, user_id, court_id, play_date, hour, amount_cents, state, held_at, expires_at)
    VALUES (nextval('slot_transid_seq')::text, v_user, p_court, p_day, p_hour, v_rate, 'held', p_held_at, p_expires)
    ON CONFLICT (court_id, play_date, hour) WHERE state IN ('held', 'pending', 'paid') DO NOTHING
    RETURNING id, slot_lines.transid INTO v_line, v_transid;
    EXIT WHEN v_line IS NULL;
    UPDATE slot_waits SET state = 'offered', line_id = v_line, offered_at = p_now WHERE id = v_wait;
    RETURN QUERY SELECT v_wait, v_user, 'offered'::text, v_transid;
    EXIT;
  END LOOP;
END
$$;

-- Browsers that listen to this server's push channel, by device token, and whose they are.
CREATE TABLE push_devices (
  token text PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id),
  registered_at timestamptz NOT NULL
);
CREATE INDEX push_devices_user ON push_devices (user_id);

-- Residents who turned reminders off; everybody else gets them.
CREATE TABLE reminder_settings (
  user_id integer PRIMARY KEY REFERENCES users (id),
  reminders_on boolean NOT NULL
);

-- One reminder per paid slot and time: claimed by the instance that sends it.
CREATE TABLE reminders_sent (
  line_id integer NOT NULL REFERENCES slot_lines (id),
  starts_at timestamptz NOT NULL,
  sent_at timestamptz NOT NULL,
  PRIMARY KEY (line_id, starts_at)
);

-- Holds in bursts: several holds in one statement, so a burst pays a statement's cost once
-- instead of once a hold.

-- The checks of a hold that need no lock and write nothing: badminton beside a hall booking,
-- and slots all taken by others (with whether the account is at its cap, for the answer). A
-- hold refused here is answered as the locked path would answer it at that moment.
CREATE FUNCTION hold_refusal(
  p_user integer, p_day date, p_courts integer[], p_hours integer[], p_now timestamptz,
  p_today date, p_max integer, p_hall_facility integer
) RETURNS TABLE (refused boolean, limited boolean, hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_active integer;
  v_all_taken boolean;
BEGIN
  IF p_hall_facility IS NOT NULL AND EXISTS (SELECT 1 FROM hall_bookings
       WHERE facility_id = p_hall_facility AND event_date = p_day AND NOT cancelled) THEN
    RETURN QUERY SELECT true, false, true;
    RETURN;
  END IF;
  SELECT NOT EXISTS (
           SELECT 1 FROM unnest(p_courts, p_hours) AS s(court, hr)
            WHERE NOT EXISTS (
              SELECT 1 FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
               WHERE l.court_id = s.court AND l.play_date = p_day AND l.hour = s.hr
                 AND (l.state = 'paid'
                   OR (l.state = 'held' AND l.expires_at > p_now AND l.user_id <> p_user)
                   OR (l.state = 'pending' AND NOT (b.status_tempahan = '0' AND b.expires_at <= p_now))))),
         (SELECT count(*) FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
           WHERE l.user_id = p_user
             AND ((l.state = 'held' AND l.expires_at > p_now)
               OR (l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at > p_now)
               OR (l.state = 'paid' AND l.play_date >= p_today)))
    INTO v_all_taken, v_active;
  RETURN QUERY SELECT v_all_taken,
                      v_all_taken AND coalesce(array_length(p_courts, 1), 0) > 0 AND v_active >= p_max,
                      false;
END
$$;

-- The same hold as before, its lock-free checks now those above.
CREATE OR REPLACE FUNCTION hold_slots(
  p_user integer, p_day date, p_courts integer[], p_hours integer[], p_rates bigint[],
  p_now timestamptz, p_expires timestamptz, p_today date, p_max integer, p_hall_facility integer
) RETURNS TABLE (held integer, limited boolean, lapsed integer[], hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_active integer;
  v_refusal record;
  v_held integer := 0;
  v_limited boolean := false;
  v_lapsed integer[] := '{}';
  v_id integer;
  i integer;
BEGIN
  SELECT * INTO v_refusal
    FROM hold_refusal(p_user, p_day, p_courts, p_hours, p_now, p_today, p_max, p_hall_facility);
  IF v_refusal.refused THEN
    RETURN QUERY SELECT 0, v_refusal.limited, '{}'::integer[], v_refusal.hall;
    RETURN;
  END IF;
  PERFORM 1 FROM users WHERE id = p_user FOR UPDATE;
  SELECT count(*) INTO v_active FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
   WHERE l.user_id = p_user
     AND ((l.state = 'held' AND l.expires_at > p_now)
       OR (l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at > p_now)
       OR (l.state = 'paid' AND l.play_date >= p_today));
  FOR i IN 1 .. coalesce(array_length(p_courts, 1), 0) LOOP
    IF EXISTS (SELECT 1 FROM slot_lines WHERE court_id = p_courts[i] AND play_date = p_day
                 AND hour = p_hours[i] AND user_id = p_user AND state = 'held' AND expires_at > p_now) THEN
      v_held := v_held + 1;
      CONTINUE;
    END IF;
    IF v_active >= p_max THEN
      v_limited := true;
      CONTINUE;
    END IF;
    v_id := NULL;
    INSERT INTO slot_lines (transid, user_id, court_id, play_date, hour, amount_cents, state, held_at, expires_at)
    VALUES (nextval('slot_transid_seq')::text, p_user, p_courts[i], p_day, p_hours[i], p_rates[i], 'held', p_now, p_expires)
    ON CONFLICT (court_id, play_date, hour) WHERE state IN ('held', 'pending', 'paid') DO NOTHING
    RETURNING id INTO v_id;
    IF v_id IS NULL THEN
      -- Taken by a hold that ran out before the expiry job reached it: that one gives way.
      UPDATE slot_lines SET state = 'expired'
       WHERE court_id = p_courts[i] AND play_date = p_day AND hour = p_hours[i]
         AND state = 'held' AND expires_at <= p_now;
      IF FOUND THEN
        INSERT INTO slot_lines (transid, user_id, court_id, play_date, hour, amount_cents, state, held_at, expires_at)
        VALUES (nextval('slot_transid_seq')::text, p_user, p_courts[i], p_day, p_hours[i], p_rates[i], 'held', p_now, p_expires)
        ON CONFLICT (court_id, play_date, hour) WHERE state IN ('held', 'pending', 'paid') DO NOTHING
        RETURNING id INTO v_id;
      ELSIF EXISTS (SELECT 1 FROM slot_lines l JOIN sport_bookings b ON b.id = l.booking_id
                     WHERE l.court_id = p_courts[i] AND l.play_date = p_day AND l.hour = p_hours[i]
                       AND l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at <= p_now) THEN
        -- A checkout that lapsed unpaid: its booking, payment and document copy change too,
        -- which the caller does.
        v_lapsed := v_lapsed || i;
      END IF;
    END IF;
    IF v_id IS NOT NULL THEN
      v_held := v_held + 1;
      v_active := v_active + 1;
    END IF;
  END LOOP;
  RETURN QUERY SELECT v_held, v_limited, v_lapsed, false;
END
$$;

-- The account of a live session and whether the day is open to its role; no row without one.
CREATE FUNCTION hold_session(
  p_token_hash text, p_now timestamptz, p_resident_day boolean, p_staff_day boolean
) RETURNS TABLE (user_id integer, in_window boolean)
LANGUAGE sql STABLE AS $$
  SELECT u.id, CASE WHEN u.role = 'user' THEN p_resident_day ELSE p_staff_day END
    FROM sessions s JOIN users u ON u.id = s.user_id
   WHERE s.token_hash = p_token_hash AND s.expires_at > p_now AND u.deleted_at IS NULL
$$;

CREATE OR REPLACE FUNCTION hold_slots_for_session(
  p_token_hash text, p_day date, p_courts integer[], p_hours integer[], p_rates bigint[],
  p_now timestamptz, p_expires timestamptz, p_today date, p_max integer, p_hall_facility integer,
  p_resident_day boolean, p_staff_day boolean
) RETURNS TABLE (user_id integer, in_window boolean, held integer, limited boolean,
                 lapsed integer[], hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_session record;
BEGIN
  SELECT * INTO v_session FROM hold_session(p_token_hash, p_now, p_resident_day, p_staff_day);
  IF v_session.user_id IS NULL THEN
    RETURN;
  END IF;
  IF NOT v_session.in_window THEN
    RETURN QUERY SELECT v_session.user_id, false, 0, false, '{}'::integer[], false;
    RETURN;
  END IF;
  RETURN QUERY SELECT v_session.user_id, true, h.held, h.limited, h.lapsed, h.hall
    FROM hold_slots(v_session.user_id, p_day, p_courts, p_hours, p_rates, p_now, p_expires,
                    p_today, p_max, p_hall_facility) h;
END
$$;

-- Several holds, each with its session check, one after another in the given order (each
-- sees the ones before it). With p_refuse_only nothing is locked or written: a hold that the
-- lock-free checks do not refuse comes back with free true, for its caller to run on its own.
-- That is what several connections at once may run: locked holds batched in one transaction
-- could wait on each other's slots in a cycle. One database session (the embedded database)
-- runs the holds whole. A hold whose token has no live session has no row.
CREATE FUNCTION hold_slots_batch(p_holds jsonb, p_refuse_only boolean)
RETURNS TABLE (n integer, user_id integer, in_window boolean, held integer, limited boolean,
               lapsed integer[], hall boolean, free boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  r record;
  v_session record;
  v_courts integer[];
  v_hours integer[];
BEGIN
  FOR r IN SELECT e.hold AS h, e.n::integer AS n
             FROM jsonb_array_elements(p_holds) WITH ORDINALITY AS e(hold, n) ORDER BY e.n LOOP
    SELECT * INTO v_session
      FROM hold_session(r.h->>'token', (r.h->>'now')::timestamptz, (r.h->>'resident')::boolean,
                        (r.h->>'staff')::boolean);
    CONTINUE WHEN v_session.user_id IS NULL;
    IF NOT v_session.in_window THEN
      RETURN QUERY SELECT r.n, v_session.user_id, false, 0, false, '{}'::integer[], false, false;
      CONTINUE;
    END IF;
    v_courts := ARRAY(SELECT jsonb_array_elements_text(r.h->'courts')::integer);
    v_hours := ARRAY(SELECT jsonb_array_elements_text(r.h->'hours')::integer);
    IF p_refuse_only THEN
      RETURN QUERY SELECT r.n, v_session.user_id, true, 0, f.limited, '{}'::integer[], f.hall,
                          NOT f.refused
        FROM hold_refusal(v_session.user_id, (r.h->>'day')::date, v_courts, v_hours,
                          (r.h->>'now')::timestamptz, (r.h->>'today')::date,
                          (r.h->>'max')::integer, (r.h->>'hall')::integer) f;
    ELSE
      RETURN QUERY SELECT r.n, v_session.user_id, true, s.held, s.limited, s.lapsed, s.hall, false
        FROM hold_slots(v_session.user_id, (r.h->>'day')::date, v_courts, v_hours,
                        ARRAY(SELECT jsonb_array_elements_text(r.h->'rates')::bigint),
                        (r.h->>'now')::timestamptz, (r.h->>'expires')::timestamptz,
                        (r.h->>'today')::date, (r.h->>'max')::integer,
                        (r.h->>'hall')::integer) s;
    END IF;
  END LOOP;
END
$$;

-- Planned once per connection, as the holds before them (a replaced function loses its settings).
ALTER FUNCTION hold_slots(integer, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer)
  SET plan_cache_mode = force_generic_plan;
ALTER FUNCTION hold_slots_for_session(text, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer, boolean, boolean)
  SET plan_cache_mode = force_generic_plan;
ALTER FUNCTION hold_refusal(integer, date, integer[], integer[], timestamptz, date, integer, integer)
  SET plan_cache_mode = force_generic_plan;
ALTER FUNCTION hold_slots_batch(jsonb, boolean) SET plan_cache_mode = force_generic_plan;

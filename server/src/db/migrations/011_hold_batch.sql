-- Holds in bursts: several holds in one statement, so a burst pays a statement's cost once
-- instead of once a hold.

-- The checks of a hold that need no lock and write nothing: badminton beside a hall booking,
-- and slots all taken by others (with whether the account is at its cap, for the answer). A
-- hold refused here is answered as the locked path would answer it at that moment. Plain SQL,
-- so a query over many holds runs it inline, from that query's one snapshot.
CREATE FUNCTION hold_refusal(
  p_user integer, p_day date, p_courts integer[], p_hours integer[], p_now timestamptz,
  p_today date, p_max integer, p_hall_facility integer
) RETURNS TABLE (refused boolean, limited boolean, hall boolean)
LANGUAGE sql STABLE AS $$
  -- OFFSET 0: each check runs once, however often the answer names it. Each slot is looked up
  -- on its own (court, day and hour), not among all the lines of the day.
  SELECT c.hall OR c.all_taken,
         NOT c.hall AND c.all_taken AND cardinality(p_courts) > 0 AND c.active >= p_max,
         c.hall
    FROM (SELECT
            p_hall_facility IS NOT NULL AND EXISTS (
              SELECT 1 FROM hall_bookings hb
               WHERE hb.facility_id = p_hall_facility AND hb.event_date = p_day AND NOT hb.cancelled
            ) AS hall,
            coalesce((
              SELECT bool_and(EXISTS (
                       SELECT 1 FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
                        WHERE l.court_id = s.court AND l.play_date = p_day AND l.hour = s.hr
                          AND l.state IN ('held', 'pending', 'paid')
                          AND (l.state = 'paid'
                            OR (l.state = 'held' AND l.expires_at > p_now AND l.user_id <> p_user)
                            OR (l.state = 'pending'
                                AND NOT (b.status_tempahan = '0' AND b.expires_at <= p_now)))))
                FROM unnest(p_courts, p_hours) AS s(court, hr)), true) AS all_taken,
            (SELECT count(*) FROM slot_lines l LEFT JOIN sport_bookings b ON b.id = l.booking_id
              WHERE l.user_id = p_user
                AND ((l.state = 'held' AND l.expires_at > p_now)
                  OR (l.state = 'pending' AND b.status_tempahan = '0' AND b.expires_at > p_now)
                  OR (l.state = 'paid' AND l.play_date >= p_today))) AS active
          OFFSET 0) c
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
  -- The account by its key (OFFSET 0), whatever the planner guesses of the tables' sizes.
  SELECT u.id, CASE WHEN u.role = 'user' THEN p_resident_day ELSE p_staff_day END
    FROM sessions s
    CROSS JOIN LATERAL (SELECT u.id, u.role FROM users u
                         WHERE u.id = s.user_id AND u.deleted_at IS NULL OFFSET 0) u
   WHERE s.token_hash = p_token_hash AND s.expires_at > p_now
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

-- Several holds that arrived together, each with its session check. One query first answers,
-- from one snapshot, those that the lock-free checks refuse; the others then run one after
-- another in the given order. That is one order in which holds waiting together could have
-- run: the refused ones first (no hold frees a slot, so what was taken stays taken). With
-- p_refuse_only nothing is locked or written: the others come back with free true, for the
-- caller to run each on its own. That is what several connections at once may run, as locked
-- holds batched in one transaction could wait on each other's slots in a cycle; one database
-- session (the embedded database) runs them here. A token with no live session has no row.
CREATE FUNCTION hold_slots_batch(p_holds jsonb, p_refuse_only boolean)
RETURNS TABLE (n integer, user_id integer, in_window boolean, held integer, limited boolean,
               lapsed integer[], hall boolean, free boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  r record;
BEGIN
  -- Each hold's session and checks are looked up for that hold alone (OFFSET 0 keeps them
  -- apart), by the same indexes as a hold on its own.
  FOR r IN
    SELECT e.n::integer AS k, e.hold AS h, a.courts, a.hours, s.user_id AS account,
           s.in_window AS open_day, f.refused, f.limited AS capped, f.hall AS beside_hall
      FROM jsonb_array_elements(p_holds) WITH ORDINALITY AS e(hold, n)
      CROSS JOIN LATERAL (
        SELECT e.hold->>'token' AS token, (e.hold->>'day')::date AS day,
               (e.hold->>'now')::timestamptz AS now, (e.hold->>'today')::date AS today,
               (e.hold->>'max')::integer AS max, (e.hold->>'hall')::integer AS hall,
               (e.hold->>'resident')::boolean AS resident, (e.hold->>'staff')::boolean AS staff,
               ARRAY(SELECT jsonb_array_elements_text(e.hold->'courts')::integer) AS courts,
               ARRAY(SELECT jsonb_array_elements_text(e.hold->'hours')::integer) AS hours
        OFFSET 0) a
      JOIN LATERAL (SELECT * FROM hold_session(a.token, a.now, a.resident, a.staff) OFFSET 0) s
        ON true
      LEFT JOIN LATERAL (
        SELECT * FROM hold_refusal(s.user_id, a.day, a.courts, a.hours, a.now, a.today, a.max, a.hall)
        OFFSET 0) f ON s.in_window
     ORDER BY e.n
  LOOP
    IF NOT r.open_day THEN
      RETURN QUERY SELECT r.k, r.account, false, 0, false, '{}'::integer[], false, false;
    ELSIF r.refused THEN
      RETURN QUERY SELECT r.k, r.account, true, 0, r.capped, '{}'::integer[], r.beside_hall, false;
    ELSIF p_refuse_only THEN
      RETURN QUERY SELECT r.k, r.account, true, 0, false, '{}'::integer[], false, true;
    ELSE
      RETURN QUERY SELECT r.k, r.account, true, s.held, s.limited, s.lapsed, s.hall, false
        FROM hold_slots(r.account, (r.h->>'day')::date, r.courts, r.hours,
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
ALTER FUNCTION hold_slots_batch(jsonb, boolean) SET plan_cache_mode = force_generic_plan;

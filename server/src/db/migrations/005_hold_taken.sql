-- Most holds of a surge ask for slots that are already taken. Those are answered from one
-- snapshot, without the account's lock: nothing is written, so the cap and the one holder per
-- slot are not at stake, and the answer is the one the locked path would give at that moment.
-- Every other hold (a slot free, lapsed, or the caller's own) takes the locked path as before.
CREATE OR REPLACE FUNCTION hold_slots(
  p_user integer, p_day date, p_courts integer[], p_hours integer[], p_rates bigint[],
  p_now timestamptz, p_expires timestamptz, p_today date, p_max integer, p_hall_facility integer
) RETURNS TABLE (held integer, limited boolean, lapsed integer[], hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_active integer;
  v_all_taken boolean;
  v_held integer := 0;
  v_limited boolean := false;
  v_lapsed integer[] := '{}';
  v_id integer;
  i integer;
BEGIN
  IF p_hall_facility IS NOT NULL AND EXISTS (SELECT 1 FROM hall_bookings
       WHERE facility_id = p_hall_facility AND event_date = p_day AND NOT cancelled) THEN
    RETURN QUERY SELECT 0, false, '{}'::integer[], true;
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
  IF v_all_taken THEN
    RETURN QUERY SELECT 0, coalesce(array_length(p_courts, 1), 0) > 0 AND v_active >= p_max,
                        '{}'::integer[], false;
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

-- Their statements are planned once per connection: a surge runs them thousands of times on
-- fresh connections, where the first runs would otherwise be planned one by one.
ALTER FUNCTION hold_slots(integer, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer)
  SET plan_cache_mode = force_generic_plan;
ALTER FUNCTION hold_slots_for_session(text, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer, boolean, boolean)
  SET plan_cache_mode = force_generic_plan;

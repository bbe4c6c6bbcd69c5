-- The whole hold of one request in one statement: the hall check (badminton gives way to a hall
-- booking of the day where p_hall_facility is given), the account's row lock, its active count,
-- and one insert per slot, each statement with a fresh snapshot (a volatile function) so the
-- count sees every hold committed before the lock was granted.
CREATE FUNCTION hold_slots(
  p_user integer, p_day date, p_courts integer[], p_hours integer[], p_rates bigint[],
  p_now timestamptz, p_expires timestamptz, p_today date, p_max integer, p_hall_facility integer
) RETURNS TABLE (held integer, limited boolean, lapsed integer[], hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_active integer;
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

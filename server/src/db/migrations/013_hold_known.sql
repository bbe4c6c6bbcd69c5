-- Holds on the embedded database tell what they saw, so that the one process that uses it can
-- answer the holds it knows to be refused without a statement: when the session ends, and until
-- when each slot that the hold's account now holds stays held.

DROP FUNCTION hold_slots_batch(jsonb, boolean);
DROP FUNCTION hold_session(text, timestamptz, boolean, boolean);

CREATE FUNCTION hold_session(
  p_token_hash text, p_now timestamptz, p_resident_day boolean, p_staff_day boolean
) RETURNS TABLE (user_id integer, in_window boolean, session_expires timestamptz)
LANGUAGE sql STABLE AS $$
  SELECT u.id, CASE WHEN u.role = 'user' THEN p_resident_day ELSE p_staff_day END, s.expires_at
    FROM sessions s
    CROSS JOIN LATERAL (SELECT u.id, u.role, u.deleted_at FROM users u
                         WHERE u.id = s.user_id OFFSET 0) u
   WHERE s.token_hash = p_token_hash AND s.expires_at > p_now AND u.deleted_at IS NULL
$$;

-- As before, and for each hold that ran: the end of the account's hold on each asked slot
-- (null where another holds it), read after the hold.
CREATE FUNCTION hold_slots_batch(p_holds jsonb, p_refuse_only boolean)
RETURNS TABLE (n integer, user_id integer, in_window boolean, held integer, limited boolean,
               lapsed integer[], hall boolean, free boolean, session_expires timestamptz,
               held_until timestamptz[])
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  r record;
  v record;
BEGIN
  FOR r IN
    SELECT e.n::integer AS k, e.hold AS h, a.day, a.courts, a.hours, s.user_id AS account,
           s.in_window AS open_day, s.session_expires AS ends, f.refused, f.limited AS capped,
           f.hall AS beside_hall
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
      RETURN QUERY SELECT r.k, r.account, false, 0, false, '{}'::integer[], false, false, r.ends,
                          NULL::timestamptz[];
    ELSIF r.refused THEN
      RETURN QUERY SELECT r.k, r.account, true, 0, r.capped, '{}'::integer[], r.beside_hall, false,
                          r.ends, NULL::timestamptz[];
    ELSIF p_refuse_only THEN
      RETURN QUERY SELECT r.k, r.account, true, 0, false, '{}'::integer[], false, true, r.ends,
                          NULL::timestamptz[];
    ELSE
      SELECT * INTO v FROM hold_slots(r.account, r.day, r.courts, r.hours,
                        ARRAY(SELECT jsonb_array_elements_text(r.h->'rates')::bigint),
                        (r.h->>'now')::timestamptz, (r.h->>'expires')::timestamptz,
                        (r.h->>'today')::date, (r.h->>'max')::integer,
                        (r.h->>'hall')::integer);
      -- A statement of its own, so that it sees the lines the hold has just written.
      RETURN QUERY SELECT r.k, r.account, true, v.held, v.limited, v.lapsed, v.hall, false, r.ends,
             ARRAY(SELECT (SELECT l.expires_at FROM slot_lines l
                            WHERE l.court_id = x.court AND l.play_date = r.day AND l.hour = x.hr
                              AND l.state = 'held' AND l.user_id = r.account)
                     FROM unnest(r.courts, r.hours) WITH ORDINALITY AS x(court, hr, o) ORDER BY x.o);
    END IF;
  END LOOP;
END
$$;

ALTER FUNCTION hold_slots_batch(jsonb, boolean) SET plan_cache_mode = force_generic_plan;
ALTER FUNCTION hold_slots_batch(jsonb, boolean) SET enable_seqscan = off;

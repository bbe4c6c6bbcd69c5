-- The account of a hold's session is read by its key. With the live-account test inside the
-- lookup, the partial indexes on live accounts (username, nokp) matched it, and while the
-- accounts table was small or not yet analysed the planner read one of them whole for each
-- hold: a few hundred accounts made a batch of refused holds cost twice what it does by key.
CREATE OR REPLACE FUNCTION hold_session(
  p_token_hash text, p_now timestamptz, p_resident_day boolean, p_staff_day boolean
) RETURNS TABLE (user_id integer, in_window boolean)
LANGUAGE sql STABLE AS $$
  SELECT u.id, CASE WHEN u.role = 'user' THEN p_resident_day ELSE p_staff_day END
    FROM sessions s
    CROSS JOIN LATERAL (SELECT u.id, u.role, u.deleted_at FROM users u
                         WHERE u.id = s.user_id OFFSET 0) u
   WHERE s.token_hash = p_token_hash AND s.expires_at > p_now AND u.deleted_at IS NULL
$$;

-- Holds look rows up only by key. A table small enough that the planner would rather read it
-- whole is then read whole once a hold, many times over in a batch, which costs more than the
-- key's index.
ALTER FUNCTION hold_slots(integer, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer)
  SET enable_seqscan = off;
ALTER FUNCTION hold_slots_for_session(text, date, integer[], integer[], bigint[], timestamptz, timestamptz, date, integer, integer, boolean, boolean)
  SET enable_seqscan = off;
ALTER FUNCTION hold_slots_batch(jsonb, boolean) SET enable_seqscan = off;

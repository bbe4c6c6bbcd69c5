-- A hold together with its session check, so a hold is one round trip. The session is read in
-- the same statement as the hold, so a token signed out on any instance holds nothing. The
-- caller says whether the day is open to residents and to staff; the account's role decides.
-- No session: no row. Outside the role's window: in_window false and nothing held.
CREATE FUNCTION hold_slots_for_session(
  p_token_hash text, p_day date, p_courts integer[], p_hours integer[], p_rates bigint[],
  p_now timestamptz, p_expires timestamptz, p_today date, p_max integer, p_hall_facility integer,
  p_resident_day boolean, p_staff_day boolean
) RETURNS TABLE (user_id integer, in_window boolean, held integer, limited boolean,
                 lapsed integer[], hall boolean)
LANGUAGE plpgsql VOLATILE AS $$
DECLARE
  v_user integer;
  v_role text;
BEGIN
  SELECT u.id, u.role INTO v_user, v_role FROM sessions s JOIN users u ON u.id = s.user_id
   WHERE s.token_hash = p_token_hash AND s.expires_at > p_now AND u.deleted_at IS NULL;
  IF v_user IS NULL THEN
    RETURN;
  END IF;
  IF NOT (CASE WHEN v_role = 'user' THEN p_resident_day ELSE p_staff_day END) THEN
    RETURN QUERY SELECT v_user, false, 0, false, '{}'::integer[], false;
    RETURN;
  END IF;
  RETURN QUERY SELECT v_user, true, h.held, h.limited, h.lapsed, h.hall
    FROM hold_slots(v_user, p_day, p_courts, p_hours, p_rates, p_now, p_expires, p_today, p_max,
                    p_hall_facility) h;
END
$$;

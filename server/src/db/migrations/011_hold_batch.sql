-- Several holds in one statement, each exactly as hold_slots_for_session alone, one after
-- another in the given order (each sees the ones before it). Used where one database session
-- runs every statement anyway (the embedded database), so a burst of holds pays the cost of a
-- statement once instead of once a hold. A hold whose token has no live session has no row.
CREATE FUNCTION hold_slots_batch(p_holds jsonb)
RETURNS TABLE (n integer, user_id integer, in_window boolean, held integer, limited boolean,
               lapsed integer[], hall boolean)
LANGUAGE sql VOLATILE AS $$
  SELECT e.n::integer, h.*
    FROM jsonb_array_elements(p_holds) WITH ORDINALITY AS e(hold, n)
    CROSS JOIN LATERAL hold_slots_for_session(
      e.hold->>'token', (e.hold->>'day')::date,
      ARRAY(SELECT jsonb_array_elements_text(e.hold->'courts')::integer),
      ARRAY(SELECT jsonb_array_elements_text(e.hold->'hours')::integer),
      ARRAY(SELECT jsonb_array_elements_text(e.hold->'rates')::bigint),
      (e.hold->>'now')::timestamptz, (e.hold->>'expires')::timestamptz,
      (e.hold->>'today')::date, (e.hold->>'max')::integer, (e.hold->>'hall')::integer,
      (e.hold->>'resident')::boolean, (e.hold->>'staff')::boolean) h
   ORDER BY e.n
$$;

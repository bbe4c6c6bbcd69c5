-- Admittance at the gate: who let the party of a booked slot in, and when. One row per slot
-- line and slot: two staff pressing at once both insert, and the index lets exactly one in.
-- A postponed line has a new slot, which can be admitted once in its turn.
CREATE TABLE admittances (
  id serial PRIMARY KEY,
  slot_line_id integer NOT NULL REFERENCES slot_lines (id),
  court_id integer NOT NULL REFERENCES courts (id),
  play_date date NOT NULL,
  hour integer NOT NULL CHECK (hour BETWEEN 0 AND 23),
  staff_id integer NOT NULL REFERENCES users (id),
  admitted_at timestamptz NOT NULL
);
CREATE UNIQUE INDEX admittances_once ON admittances (slot_line_id, court_id, play_date, hour);

-- Slots that ended before admittances were recorded are not no-shows: nobody was counting.
CREATE TABLE admittance_recording (
  only_row boolean PRIMARY KEY DEFAULT true CHECK (only_row),
  since timestamptz NOT NULL DEFAULT now()
);
INSERT INTO admittance_recording DEFAULT VALUES;

-- Areas, facilities and their courts.
CREATE TABLE parlimen (
  id text PRIMARY KEY,
  nama text NOT NULL,
  sort integer NOT NULL DEFAULT 0
);

CREATE TABLE facilities (
  id serial PRIMARY KEY,
  norujukan text NOT NULL UNIQUE,
  nama text NOT NULL,
  parlimen_id text NOT NULL REFERENCES parlimen (id),
  alamat text NOT NULL DEFAULT '',
  notelefon text NOT NULL DEFAULT '',
  penyelia text NOT NULL DEFAULT '',
  acara text NOT NULL DEFAULT '',
  kadarharga text NOT NULL DEFAULT '',
  fasiliti text NOT NULL DEFAULT '',
  -- '2': takes no event (hall) bookings
  kawin text NOT NULL DEFAULT '',
  -- '2': takes no sports bookings
  status text NOT NULL DEFAULT '',
  statuskahwin text NOT NULL DEFAULT '',
  -- '1': sports, badminton included, stay bookable beside a hall booking
  tbl_sport text NOT NULL DEFAULT '',
  tbl_data text NOT NULL DEFAULT '',
  tbl_reserve text NOT NULL DEFAULT '',
  tbl_kawin text NOT NULL DEFAULT '',
  tbl_masa_sah text NOT NULL DEFAULT '',
  geolocation text NOT NULL DEFAULT '',
  gambar1 text NOT NULL DEFAULT '',
  gambar2 text NOT NULL DEFAULT '',
  gambar3 text NOT NULL DEFAULT '',
  sort integer NOT NULL DEFAULT 0
);
CREATE INDEX facilities_parlimen ON facilities (parlimen_id, sort);

CREATE TABLE courts (
  id serial PRIMARY KEY,
  facility_id integer NOT NULL REFERENCES facilities (id),
  sport text NOT NULL,
  name text NOT NULL,
  rate_cents integer NOT NULL CHECK (rate_cents >= 0),
  open_hour integer NOT NULL CHECK (open_hour BETWEEN 0 AND 23),
  close_hour integer NOT NULL CHECK (close_hour BETWEEN 1 AND 24 AND close_hour > open_hour),
  sort integer NOT NULL DEFAULT 0,
  UNIQUE (facility_id, sport, name)
);
CREATE INDEX courts_facility_sport ON courts (facility_id, sport, sort);

-- Accounts and sessions.
CREATE TABLE users (
  id serial PRIMARY KEY,
  username text NOT NULL,
  nama text NOT NULL,
  nokp text NOT NULL,
  email text NOT NULL,
  notelhp text NOT NULL,
  norumah text NOT NULL DEFAULT '',
  password_hash text NOT NULL,
  role text NOT NULL CHECK (role IN ('user', 'super-admin')),
  created_at timestamptz NOT NULL,
  deleted_at timestamptz
);
CREATE UNIQUE INDEX users_username_live ON users (lower(username)) WHERE deleted_at IS NULL;
CREATE UNIQUE INDEX users_nokp_live ON users (nokp) WHERE deleted_at IS NULL;
CREATE INDEX users_notelhp ON users (notelhp);

CREATE TABLE sessions (
  token_hash text PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id),
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE password_resets (
  token_hash text PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id),
  created_at timestamptz NOT NULL,
  expires_at timestamptz NOT NULL,
  used_at timestamptz
);

-- News and messages.
CREATE TABLE announcements (
  id serial PRIMARY KEY,
  kind text NOT NULL CHECK (kind IN ('announcement', 'activity')),
  title text NOT NULL,
  content text NOT NULL,
  image text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  seed_key text UNIQUE
);

CREATE TABLE inbox (
  id serial PRIMARY KEY,
  user_id integer NOT NULL REFERENCES users (id),
  title text NOT NULL,
  body text NOT NULL,
  created_at timestamptz NOT NULL,
  seed_key text UNIQUE
);
CREATE INDEX inbox_user ON inbox (user_id, created_at DESC);

-- Sports bookings: one row per checkout, one slot line per held or booked hour.
CREATE SEQUENCE sport_idtrans_seq START 1000001;
CREATE SEQUENCE slot_transid_seq START 2000001;
CREATE SEQUENCE hall_transid_seq START 3000001;
CREATE SEQUENCE receipt_no_seq START 100001;

CREATE TABLE sport_bookings (
  id serial PRIMARY KEY,
  idtrans text NOT NULL UNIQUE,
  user_id integer NOT NULL REFERENCES users (id),
  created_at timestamptz NOT NULL,
  amount_cents integer NOT NULL,
  -- '0' awaiting payment, '1' payment failed, '2' paid
  status_bayaran text NOT NULL,
  -- '0' in process, '1' unsuccessful, '2' confirmed, '69' lapsed unpaid, '70' postponed and confirmed
  status_tempahan text NOT NULL,
  -- set by the city when a paid booking did not go ahead and may be moved
  can_tunda boolean NOT NULL DEFAULT false,
  expires_at timestamptz NOT NULL,
  seed_key text UNIQUE
);
CREATE INDEX sport_bookings_user ON sport_bookings (user_id);
CREATE INDEX sport_bookings_pending ON sport_bookings (expires_at) WHERE status_bayaran = '0' AND status_tempahan = '0';

CREATE TABLE slot_lines (
  id serial PRIMARY KEY,
  transid text NOT NULL UNIQUE,
  user_id integer NOT NULL REFERENCES users (id),
  booking_id integer REFERENCES sport_bookings (id),
  court_id integer NOT NULL REFERENCES courts (id),
  play_date date NOT NULL,
  hour integer NOT NULL CHECK (hour BETWEEN 0 AND 23),
  amount_cents integer NOT NULL,
  -- held: in a cart; pending: checked out, awaiting payment; paid; released, expired, failed: slot free again
  state text NOT NULL CHECK (state IN ('held', 'pending', 'paid', 'released', 'expired', 'failed')),
  held_at timestamptz NOT NULL,
  expires_at timestamptz,
  postponed boolean NOT NULL DEFAULT false,
  postponed_from text NOT NULL DEFAULT '',
  seed_key text UNIQUE
);
-- The one guarantee that a slot is never held or booked twice.
CREATE UNIQUE INDEX slot_lines_taken ON slot_lines (court_id, play_date, hour)
  WHERE state IN ('held', 'pending', 'paid');
CREATE INDEX slot_lines_user_state ON slot_lines (user_id, state);
CREATE INDEX slot_lines_booking ON slot_lines (booking_id);
CREATE INDEX slot_lines_court_date ON slot_lines (court_id, play_date);
CREATE INDEX slot_lines_held_expiry ON slot_lines (expires_at) WHERE state = 'held';

-- Hall (event) bookings.
CREATE TABLE hall_bookings (
  id serial PRIMARY KEY,
  transid text NOT NULL UNIQUE,
  user_id integer NOT NULL REFERENCES users (id),
  facility_id integer NOT NULL REFERENCES facilities (id),
  event_date date NOT NULL,
  created_at timestamptz NOT NULL,
  -- '1' not confirmed, '5' confirmed, '4' deposit received, '3' fully paid
  status text NOT NULL,
  -- '0' amounts not set yet, '5' deposit due, '3' rent due, '2' fully paid
  bayaran text NOT NULL,
  cancelled boolean NOT NULL DEFAULT false,
  jenis_tempahan text NOT NULL DEFAULT '',
  catatan text NOT NULL DEFAULT '',
  deposit_cents integer,
  rent_cents integer,
  utility_cents integer,
  preparation_cents integer,
  mesej_khas text NOT NULL DEFAULT '',
  form_token text UNIQUE,
  form_data text NOT NULL DEFAULT '',
  seed_key text UNIQUE
);
CREATE UNIQUE INDEX hall_bookings_taken ON hall_bookings (facility_id, event_date) WHERE NOT cancelled;
CREATE INDEX hall_bookings_user ON hall_bookings (user_id);

-- Payments through the payment network stand-in, and the receipts they issue.
CREATE TABLE payments (
  id serial PRIMARY KEY,
  token text NOT NULL UNIQUE,
  kind text NOT NULL CHECK (kind IN ('sukan', 'cagaran', 'sewaan')),
  sport_booking_id integer REFERENCES sport_bookings (id),
  hall_booking_id integer REFERENCES hall_bookings (id),
  amount_cents integer NOT NULL,
  state text NOT NULL CHECK (state IN ('pending', 'approved', 'declined', 'expired')),
  bank text NOT NULL DEFAULT '',
  created_at timestamptz NOT NULL,
  completed_at timestamptz,
  CHECK ((sport_booking_id IS NULL) <> (hall_booking_id IS NULL))
);
CREATE UNIQUE INDEX payments_one_open_per_hall_stage ON payments (hall_booking_id, kind) WHERE state = 'pending';
CREATE INDEX payments_sport ON payments (sport_booking_id);

CREATE TABLE receipts (
  id serial PRIMARY KEY,
  token text NOT NULL UNIQUE,
  number text NOT NULL UNIQUE,
  payment_id integer NOT NULL UNIQUE REFERENCES payments (id),
  issued_at timestamptz NOT NULL
);

-- The per-user copy of the bookings that the app reads while the booking API is down.
CREATE TABLE mirror_docs (
  user_id integer PRIMARY KEY REFERENCES users (id),
  sport_booking_details text,
  hall_booking_details text,
  create_time timestamptz NOT NULL,
  update_time timestamptz NOT NULL
);

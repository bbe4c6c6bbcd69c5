-- Failed password sign-ins per account, from any address: they slow the next tries on it.
CREATE TABLE sign_in_failures (
  user_id integer PRIMARY KEY REFERENCES users (id),
  failures integer NOT NULL,
  last_failed_at timestamptz NOT NULL
);

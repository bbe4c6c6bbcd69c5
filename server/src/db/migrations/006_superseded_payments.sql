-- A payment whose amount is no longer what is due (staff changed the amounts) ends unpaid.
ALTER TABLE payments DROP CONSTRAINT payments_state_check;
ALTER TABLE payments ADD CONSTRAINT payments_state_check
  CHECK (state IN ('pending', 'approved', 'declined', 'expired', 'superseded'));

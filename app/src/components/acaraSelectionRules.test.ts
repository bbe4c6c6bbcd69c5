/*
 * Pins when a choice sheet entry keeps its page and when the hall entry opens its booking page;
 * each row overrides a few fields of one free location.
 */
import { acaraSelectionKeepsTarget, hallEntryHasTarget } from './acaraSelectionRules';

const free = { Available: '0', tblSport: '0', kawin: '', status: '' };

describe('which choice sheet entries can be chosen', () => {
  test.each([
    // code, location changes, keeps
    ['BADMINTON', {}, true],
    ['BADMINTON', { Available: '1' }, false],
    ['BADMINTON', { Available: '' }, false],
    ['BADMINTON', { Available: '1', tblSport: '1' }, true],
    ['FUTSAL', { Available: '1' }, true],
    ['majlis', {}, true],
    ['majlis', { Available: '1' }, false],
    ['majlis', { Available: '' }, false],
    ['majlis', { kawin: '2' }, false],
    ['majlis', { status: '2' }, true],
    ['FUTSAL', { status: '2' }, false],
    ['BADMINTON', { status: '2', tblSport: '1', Available: '1' }, false],
    ['MAJLIS', { Available: '1' }, true],
  ])('%s with %j keeps its page: %s', (code, changes, keeps) => {
    // The changes are spread last so that they win over the free defaults. Codes match by exact
    // case, so "MAJLIS" falls outside the hall rule and keeps its page even with Available "1".
    expect(acaraSelectionKeepsTarget(code, { ...free, ...changes })).toBe(keeps);
  });

  test.each([
    ['0', true],
    ['1', false],
    ['', false],
  ])('the hall entry with "Available" %j opens the hall booking page: %s', (available, has) => {
    expect(hallEntryHasTarget({ Available: available })).toBe(has);
  });
});

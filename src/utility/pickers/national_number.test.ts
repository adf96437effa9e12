import { internationalNumber } from './national_number';

describe('internationalNumber', () => {
  it.each([
    ['+44', '07700900101', '7700900101'],
    ['+44', '7700900101', '7700900101'],
    ['+44', ' 07700900101 ', '7700900101'],
    ['+33', '0612345678', '612345678'],
    ['+49', '015112345678', '15112345678'],
    ['+353', '0851234567', '851234567'],
    // Only the one trunk digit goes.
    ['+44', '007700900101', '07700900101'],
    // A leading 0 that is part of the number stays.
    ['+39', '0612345678', '0612345678'],
    ['+34', '0612345678', '0612345678'],
    ['+1', '02025550123', '02025550123'],
  ])('%s %s is sent as %s', (code, typed, sent) => {
    expect(internationalNumber(code, typed)).toBe(sent);
  });
});

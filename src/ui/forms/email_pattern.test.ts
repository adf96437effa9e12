import { isValidEmail } from './email_pattern';

describe('isValidEmail', () => {
  it.each([
    ['plain address', 'jo@example.com', true],
    ['sub-domains and dotted local part', 'jo.ann.smith@mail.example.co.uk', true],
    ['surrounding white space is ignored', '  jo@example.com \t', true],
    ['quoted local part', '"jo smith"@example.com', true],
    ['bracketed IPv4 domain', 'jo@[192.168.0.1]', true],
    ['hyphenated label', 'jo@my-host.example.org', true],
    ['plus and other allowed characters', "jo+tag!#$%&'*=?^_`{|}~@example.com", true],
    ['two dots in a row', 'jo..ann@example.com', false],
    ['leading dot', '.jo@example.com', false],
    ['domain without a dot', 'jo@localhost', false],
    ['last label of one letter', 'jo@example.c', false],
    ['last label with a digit', 'jo@example.c0m', false],
    ['domain ending in a dot', 'jo@example.com.', false],
    ['underscore in the domain', 'jo@my_host.com', false],
    ['no @', 'jo.example.com', false],
    ['two @', 'jo@ann@example.com', false],
    ['space inside', 'jo ann@example.com', false],
    ['comma in local part', 'jo,ann@example.com', false],
    ['empty', '', false],
    ['upper-case domain passes', 'Jo@EXAMPLE.COM', true],
    ['line break in a quoted local part', '"jo\nann"@example.com', false],
    ['trailing text on a new line', 'jo@example.com\nx', false],
  ])('%s', (_name, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

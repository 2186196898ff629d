/*
 * Pins down which texts the sign-up and profile forms accept and the exact message for each
 * refusal. The two sets of checks differ on purpose in these tables, in trimming, in required
 * fields and in wording, so a change to one must not be carried over to the other unseen. The last
 * table covers length caps and broken characters for both sets and for the login password.
 */
import { profileChecks, signUpChecks } from './accountValidators';
import { validatePassword } from './LoginScreenState';

describe('the sign-up checks', () => {
  // The sign-up name is measured as typed, so three spaces count as three characters and pass.
  it.each`
    text     | message
    ${''}    | ${'First name can not be empty'}
    ${'Al'}  | ${'First name must at least 3 characters'}
    ${'Ali'} | ${undefined}
    ${'   '} | ${undefined}
  `('first name $text → $message', ({ text, message }) => expect(signUpChecks.firstName(text)).toBe(message));

  it('the last name has its own words', () => {
    expect(signUpChecks.lastName('')).toBe('Last name can not be empty');
    expect(signUpChecks.lastName('Al')).toBe('Last name must at least 3 characters');
  });

  it.each`
    text                  | message
    ${''}                 | ${undefined}
    ${'abc'}              | ${'Wrong Email Address '}
    ${'a@b'}              | ${'Wrong Email Address '}
    ${'a@b.c'}            | ${undefined}
    ${'Lina@clinic.iq'}   | ${undefined}
    ${'lina@Clinic.iq'}   | ${'Wrong Email Address '}
    ${' lina@clinic.iq '} | ${undefined}
    ${'LINA@CLINIC.IQ'}   | ${'Wrong Email Address '}
  `('e-mail $text → $message', ({ text, message }) => expect(signUpChecks.email(text)).toBe(message));

  // Ten and eleven digits pass; nine and twelve mark the refused lengths on either side.
  it.each`
    text              | message
    ${'0770000000'}   | ${undefined}
    ${'07700000001'}  | ${undefined}
    ${'077000000'}    | ${'Wrong Phone Number'}
    ${'077000000012'} | ${'Wrong Phone Number'}
  `('phone $text → $message', ({ text, message }) => expect(signUpChecks.phone(text)).toBe(message));
});

describe('the profile checks', () => {
  // Names are trimmed before they are measured, so " Al " counts two characters and three spaces
  // count as empty. The clinic is not trimmed, so the same three spaces pass. The e-mail is
  // required here, unlike at sign-up.
  it.each`
    check          | text                        | message
    ${'firstName'} | ${''}                       | ${'Field is required'}
    ${'firstName'} | ${'   '}                    | ${'Field is required'}
    ${'firstName'} | ${' Al '}                   | ${'At least 3 character '}
    ${'lastName'}  | ${'Haddad'}                 | ${undefined}
    ${'phone'}     | ${''}                       | ${'Field is required'}
    ${'phone'}     | ${'077000000'}              | ${'Wrong Phone Number'}
    ${'phone'}     | ${'077000000012'}           | ${'Wrong Phone Number'}
    ${'phone'}     | ${'0770000000'}             | ${undefined}
    ${'clinic'}    | ${''}                       | ${'Field is required'}
    ${'clinic'}    | ${'C1'}                     | ${'At least 3 character '}
    ${'clinic'}    | ${'   '}                    | ${undefined}
    ${'email'}     | ${''}                       | ${'Field is required'}
    ${'email'}     | ${'LINA@CLINIC.IQ'}         | ${'Wrong Email Address'}
    ${'email'}     | ${'LINa@clinic.iq'}         | ${undefined}
    ${'email'}     | ${'write to a@b.iq please'} | ${undefined}
    ${'email'}     | ${'a@b'}                    | ${'Wrong Email Address'}
  `('$check $text → $message', ({ check, text, message }) =>
    expect(profileChecks[check as keyof typeof profileChecks](text)).toBe(message),
  );
});

describe('texts that cannot be sent as typed', () => {
  // The two halves of one emoji's surrogate pair. Either half alone is not valid Unicode text and
  // has no UTF-8 form.
  const HIGH = '\uD83D';
  const LOW = '\uDE00';
  // Would match the e-mail pattern: only the cap, checked before the pattern runs, refuses it.
  const HUGE_EMAIL = `${'a'.repeat(50000)}@clinic.iq`;
  const LONGEST_EMAIL = `${'a'.repeat(244)}@clinic.iq`;
  // Whole emoji pass and lone halves fail, wherever they stand. "Ali" with a half is four
  // characters long, so its message comes from the broken character and not from the length rule.
  it.each`
    check                      | text                       | message
    ${signUpChecks.firstName}  | ${`Ali${HIGH}`}            | ${'First name is not valid'}
    ${signUpChecks.lastName}   | ${`${LOW}Haddad`}          | ${'Last name is not valid'}
    ${signUpChecks.firstName}  | ${'Ali😀'}                 | ${undefined}
    ${signUpChecks.email}      | ${HUGE_EMAIL}              | ${'Wrong Email Address '}
    ${signUpChecks.email}      | ${`lina${HIGH}@clinic.iq`} | ${'Wrong Email Address '}
    ${signUpChecks.email}      | ${LONGEST_EMAIL}           | ${undefined}
    ${signUpChecks.email}      | ${`a${LONGEST_EMAIL}`}     | ${'Wrong Email Address '}
    ${profileChecks.firstName} | ${'x'.repeat(201)}         | ${'Field is not valid'}
    ${profileChecks.lastName}  | ${`Haddad${HIGH}`}         | ${'Field is not valid'}
    ${profileChecks.clinic}    | ${`Smile ${LOW}`}          | ${'Field is not valid'}
    ${profileChecks.email}     | ${HUGE_EMAIL}              | ${'Wrong Email Address'}
    ${profileChecks.email}     | ${`lina@clinic.iq${LOW}`}  | ${'Wrong Email Address'}
    ${validatePassword}        | ${`secret${HIGH}`}         | ${'Password is not valid'}
    ${validatePassword}        | ${'secret😀'}              | ${undefined}
  `('$text.length characters → $message', ({ check, text, message }) => expect(check(text)).toBe(message));
});

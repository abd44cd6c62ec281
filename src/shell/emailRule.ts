// The address rule of the sign-in and password-reset forms: a local part of letters, digits and . ' + , _ ` -,
// one "@", a host of letters, digits and hyphens, then one or more groups of "." and at least two of those.
// Plain ASCII only, no blanks anywhere.
const EMAIL = /^[A-Za-z0-9.'+,_`-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]{2,})+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

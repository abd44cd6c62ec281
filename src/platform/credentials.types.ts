// The shape of the secure credential store's entries, shared by the phone and browser variants.
// One generic entry of the platform's secure credential store: a user name and a password.
export interface Credential {
  username: string;
  password: string;
}

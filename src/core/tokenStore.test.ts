import { fakeCredentials } from '../test/fakes';
import { clearToken, getToken, setToken, userIsLoggedIn } from './tokenStore';

describe('token store', () => {
  afterEach(() => clearToken());

  it.each([
    [null, false],
    [{ username: 'token', password: 'x' }, false],
    [{ username: 'token', password: '' }, false],
    [{ username: 'token', password: 'ab' }, true],
  ])('userIsLoggedIn with the entry %j is %s', async (entry, expected) => {
    fakeCredentials.entry = entry;
    expect(await userIsLoggedIn()).toBe(expected);
  });

  it('keeps the token in the credential entry named "token", and reads the store again after clearToken', async () => {
    await setToken('jwt-1');
    expect(fakeCredentials.entry).toEqual({ username: 'token', password: 'jwt-1' });
    fakeCredentials.entry = { username: 'token', password: 'changed-behind-our-back' };
    expect(await getToken()).toBe('jwt-1');
    await clearToken();
    expect(fakeCredentials.entry).toBeNull();
    expect(await getToken()).toBeNull();
  });

  it('passes a failure of the credential store on', async () => {
    fakeCredentials.failRead = true;
    await expect(getToken()).rejects.toThrow('credential store unreadable');
  });

  // The credential store answers in its own time; the call made last decides where the family stands.
  it.each([
    ['a clearToken started while a setToken is still storing', 'setCredential', null],
    ['a setToken started while a clearToken is still clearing', 'resetCredential', 'jwt-new'],
  ] as const)('%s wins', async (_, slow, expected) => {
    fakeCredentials.entry = { username: 'token', password: 'jwt-old' };
    let release: () => void = () => undefined;
    const real = fakeCredentials[slow] as (...args: unknown[]) => Promise<void>;
    const slowly = async (...args: unknown[]) => {
      await new Promise<void>((resolve) => (release = resolve));
      await real(...args);
    };
    const held = jest.spyOn(fakeCredentials, slow).mockImplementationOnce(slowly);
    const [first, second] =
      slow === 'setCredential' ? [setToken('jwt-new'), clearToken()] : [clearToken(), setToken('jwt-new')];
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    held.mockRestore();
    expect(await getToken()).toBe(expected);
    expect(fakeCredentials.entry?.password ?? null).toBe(expected);
  });

  it('never puts a cleared token back: a credential read under way when clearToken runs finds nothing', async () => {
    fakeCredentials.entry = { username: 'token', password: 'jwt-old' };
    const reading = getToken();
    await clearToken();
    await reading;
    expect(await getToken()).toBeNull();
    expect(await userIsLoggedIn()).toBe(false);
  });
});

/** @jest-environment node */
import store from '../fixtures/campstore-account.json';
import { startServer, type RunningServer } from '../server';
import { apiClient } from '../testClient';

const HOUSEHOLD = store.householdID;
const ADA = '3f6c2a9e-4b1d-4e8a-9c57-1a2b3c4d5e01';
const WREN = '3f6c2a9e-4b1d-4e8a-9c57-1a2b3c4d5e03';

let server: RunningServer;
const { call, login } = apiClient(() => server.port);

beforeAll(async () => {
  server = await startServer(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  await call('POST', '/__control/reset');
});

async function as(username = 'parent@tarnwick.test') {
  const { body } = await login(username);
  const headers = { Authorization: `Bearer ${body.jwt}` };
  return {
    account: async () => {
      const res = await call('GET', `/v1/campstore_accounts/${HOUSEHOLD}`, { headers });
      return { status: res.status, account: res.status === 200 ? JSON.parse(res.json().message) : null };
    },
    pay: (contactID: string, amount: string, sent: unknown = { contactID, amount }) =>
      call('POST', `/v1/campstore/pay/${encodeURIComponent(contactID)}/amount/${amount}`, {
        headers,
        body: sent,
      }),
  };
}

const balanceOf = (account: { balances: { contactID: string; balance: number }[] }, id: string) =>
  account.balances.find((entry) => entry.contactID === id);

describe('camp store', () => {
  it('lists the household in the server order, with a low balance and a camper without a card', async () => {
    const { status, account } = await (await as()).account();
    expect(status).toBe(200);
    expect(account.balances.map((b: { firstname: string }) => b.firstname)).toEqual(['Theo', 'Ada', 'Wren']);
    expect(account.balances.map((b: { balanceStatus: string }) => b.balanceStatus)).toContain('Low');
    expect(balanceOf(account, WREN)).toMatchObject({ paymentMethodLast4: null });
  });

  it('raises the balance by the amount paid and lifts a low balance once it is no longer low', async () => {
    const family = await as();
    expect((await family.pay(ADA, '5.00')).json()).toEqual({ success: true });
    expect(balanceOf((await family.account()).account, ADA)).toMatchObject({
      balance: 9.5,
      balanceStatus: 'Low',
    });
    await family.pay(ADA, '500.00');
    expect(balanceOf((await family.account()).account, ADA)).toMatchObject({
      balance: 509.5,
      balanceStatus: 'Good',
    });
  });

  it.each([
    ['below the lowest amount', ADA, '4.99', undefined],
    ['above the highest amount', ADA, '500.01', undefined],
    ['without two decimals', ADA, '25', undefined],
    ['a body that names another amount', ADA, '25.00', { contactID: ADA, amount: '2500.00' }],
    ['a camper without a card on file', WREN, '25.00', undefined],
  ])('refuses a payment %s and changes nothing', async (_case, id, amount, sent) => {
    const family = await as();
    const before = (await family.account()).account;
    const res = await family.pay(id, amount, sent);
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect((await family.account()).account).toEqual(before);
  });

  it('keeps each family to its own records: the store family pays, the other has no store open', async () => {
    await (await as()).pay(ADA, '25.00');
    const other = await as('nostore@tarnwick.test');
    expect((await other.account()).account).toEqual({ hasCurrentYouthCamp: false, balances: [] });
    expect((await other.pay(ADA, '25.00')).status).toBe(404);
    expect(balanceOf((await (await as()).account()).account, ADA)).toMatchObject({ balance: 29.5 });
  });
});

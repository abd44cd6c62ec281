/*
 * Loads the app configuration and the permissions through a real store and a mocked HTTP layer,
 * then reads what reached `state.config`. Replies range from well formed to misshapen, incomplete
 * and failed, so the thunks, the checks on their payloads and the reducers are exercised together.
 * Each test makes its own store, so no loaded text carries over.
 */
import { mockHttp } from '../test/http';
import { load, loadPermissions } from './configSlice';
import { makeStore } from './store';

describe('config/load', () => {
  it('keeps the groups by name and takes the store landing texts', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(/app-config/)
      .reply(200, {
        campermail: { intro: 'Write home!' },
        store: {
          faq: [],
          landing: {
            header: 'Welcome to the store',
            statusMessages: { campstoreUnavailable: { description: 'Closed' } },
          },
        },
        bridgeUnavailable: { postUnavailable: { Title: 'Down' } },
      });
    await store.dispatch(load());
    expect(store.getState().config).toMatchObject({
      loaded: true,
      loading: false,
      camperMail: { intro: 'Write home!' },
      camperMessage: 'Welcome to the store',
      camperStatusMessages: { campstoreUnavailable: { description: 'Closed' } },
      bridgeUnavailableMessages: { postUnavailable: { Title: 'Down' } },
      messages: {},
    });
  });

  it('keeps only texts that are strings, so that no reply shape reaches a drawn text as an object', async () => {
    const store = makeStore();
    // An object where a text belongs; React throws when asked to draw one.
    const odd = { en: 'not a text' };
    mockHttp()
      .onGet(/app-config/)
      .reply(200, {
        campermail: {
          intro: odd,
          noInboxMessages: 'None yet',
          faq: [{ question: 'Q', answer: 7 }, 'junk', { q: ['x'], a: 'A' }],
        },
        messages: {
          en: { 'invite-to-follow-intro': 12, 'follow-request-intro': 'Ask', 'invite-others-faq': 'nope' },
        },
        store: {
          faq: [{ question: odd, answer: 'Yes' }],
          landing: {
            header: odd,
            statusMessages: {
              NoPaymentMethod: { message1: 'Add a card', message2: odd },
              campstoreUnavailable: { description: [] },
            },
          },
        },
        bridgeUnavailable: {
          authenticationUnavailable: { Title: 'Down', Text: odd, Button: 3, showDot: 'yes' },
          postUnavailable: 'not a message',
        },
      });
    await store.dispatch(load());
    const { config } = store.getState();
    // The number 7 and the array ['x'] are dropped field by field and leave their items behind,
    // but 'junk' is no record and goes as a whole item.
    expect(config.camperMail).toEqual({ noInboxMessages: 'None yet', faq: [{ question: 'Q' }, { a: 'A' }] });
    // A malformed FAQ becomes an empty list instead of vanishing, because its key was in the
    // reply.
    expect(config.messages).toEqual({ en: { 'follow-request-intro': 'Ask', 'invite-others-faq': [] } });
    expect(config.store).toEqual({
      faq: [{ answer: 'Yes' }],
      landing: { statusMessages: { NoPaymentMethod: { message1: 'Add a card' }, campstoreUnavailable: {} } },
    });
    expect(config.camperMessage).toBe('');
    expect(config.camperStatusMessages).toEqual({
      NoPaymentMethod: { message1: 'Add a card' },
      campstoreUnavailable: {},
    });
    // `postUnavailable` is a string, so the whole entry is skipped; in the other entry 'yes' is no
    // boolean, and `showDot` goes along with the bad texts.
    expect(config.bridgeUnavailableMessages).toEqual({ authenticationUnavailable: { Title: 'Down' } });
  });

  it('a reply that lacks groups leaves them empty and a failed load keeps the earlier texts', async () => {
    const store = makeStore();
    const http = mockHttp();
    http.onGet(/app-config/).replyOnce(200, { campermail: { intro: 'A' } });
    await store.dispatch(load());
    http.onGet(/app-config/).replyOnce(200, 'not json');
    // A dispatched thunk resolves even when its body throws, giving the rejected action, so the
    // failure is read from `type` and not caught.
    const step = await store.dispatch(load());
    expect(step.type).toBe('config/load/rejected');
    expect(store.getState().config).toMatchObject({
      camperMail: { intro: 'A' },
      store: {},
      camperMessage: '',
    });
  });

  it('a failed permissions load leaves none; clearPermissions gives an empty record', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(/permissions/)
      .reply(500);
    await store.dispatch(loadPermissions());
    // null tells a failed load from the empty record the state starts with.
    expect(store.getState().config.permissions).toBeNull();
    // Sent as a bare type string, which pins the action's name.
    store.dispatch({ type: 'config/clearPermissions', payload: {} });
    expect(store.getState().config.permissions).toEqual({});
  });
});

import { environment } from '../core/environment';
import { storageClear, storageGetItem, storageSetItem } from '../core/storage';
import { makeStore } from '../core/store';
import { mockHttp } from '../test/http';
import { loadTabDetails } from './startup';

describe('the tab-details load of the start-up tasks', () => {
  beforeEach(() => storageClear());

  it('stores the details under "myWeekTab" and hands them on', async () => {
    const store = makeStore();
    mockHttp().onGet(`${environment.baseUrl}/navigation/manage`).reply(200, { myWeek: true });
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(setBottom).toHaveBeenCalledWith({ myWeek: true });
    expect(await storageGetItem('myWeekTab')).toBe('{"myWeek":true}');
  });

  it('when it fails, uses the kept details: hands them on and shows their tabs, storing nothing new', async () => {
    const store = makeStore();
    await storageSetItem('myWeekTab', '{"camperMail":true,"myWeek":true,"odd":"x"}');
    mockHttp()
      .onGet(/navigation/)
      .reply(500, {});
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(setBottom).toHaveBeenCalledWith({ camperMail: true, myWeek: true });
    expect(store.getState().mainTab.bottomTab).toEqual({ camperMail: true, myWeek: true });
    expect(store.getState().mainTab.error).toBe('Request failed with status code 500');
    expect(await storageGetItem('myWeekTab')).toBe('{"camperMail":true,"myWeek":true,"odd":"x"}');
  });

  it('when it fails after a load of this session succeeded, the loaded details stay', async () => {
    const store = makeStore();
    const http = mockHttp();
    http
      .onGet(/navigation/)
      .replyOnce(200, { myPhotos: true })
      .onGet(/navigation/)
      .reply(500, {});
    await loadTabDetails(store.dispatch, jest.fn());
    await storageSetItem('myWeekTab', '{"camperMail":true}');
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(store.getState().mainTab.bottomTab).toEqual({ myPhotos: true });
  });

  it('when it fails with nothing kept, hands nothing on', async () => {
    const store = makeStore();
    mockHttp()
      .onGet(/navigation/)
      .networkError();
    const setBottom = jest.fn();
    await loadTabDetails(store.dispatch, setBottom);
    expect(setBottom).not.toHaveBeenCalled();
    expect(store.getState().mainTab.bottomTab).toEqual({});
  });
});
